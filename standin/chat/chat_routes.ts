// The chat service on the stand-in's origin: the socket under /chat/socket (a sign-in frame
// first, then messages), the picture upload and the uploaded pictures.

import type { FastifyInstance } from 'fastify';
import { MAX_FRAME_BYTES, readClientFrame, type ServerFrame } from '../../src/platform/sdk/chat/chat_frames';
import type { ChatSession, ChatState } from './chat_state';

/**
 * 10 MiB, that is 10,485,760 bytes, applied to each file part of an upload.
 */
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** The picture's type by its first bytes; undefined for anything else. */
function pictureType(b: Buffer): string | undefined {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  // latin1 turns each byte into one character, so the pattern tests the raw bytes; "GIF87a" and
  // "GIF89a" pass.
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))) return 'image/gif';
  // RIFF also wraps other formats, such as WAV, so bytes 8 to 11 must read WEBP as well. The size
  // in bytes 4 to 7 is not checked.
  if (
    b.length >= 12 &&
    b.subarray(0, 4).toString('latin1') === 'RIFF' &&
    b.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return undefined;
}

/**
 * `chat` is called at each use, so no handler holds on to one ChatState.
 */
export function registerChatRoutes(app: FastifyInstance, chat: () => ChatState): void {
  app.get('/chat/socket', { websocket: true }, (socket) => {
    // Undefined until a sign-in succeeds and again once it is ended; it decides which frames this
    // connection takes.
    let session: ChatSession | undefined;
    const send = (frame: ServerFrame) => {
      // The peer answers from timers, so a frame may come when the socket is already closing.
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
    };
    socket.on('message', (data, isBinary) => {
      const frame = isBinary ? undefined : readClientFrame(data.toString());
      // Binary and unreadable frames get no answer, and the connection stays open.
      if (!frame) return;
      if (!session) {
        if (frame.t !== 'login') return send({ t: 'error', message: '请先登录' });
        const outcome = chat().signIn(frame.name, frame.password, () => ({
          send,
          // Clearing the variable sends the next frame back to the sign-in branch, on the same
          // socket. Without a message the client learns of it only from the answer to that frame.
          end: (message) => {
            session = undefined;
            if (message !== undefined) send({ t: 'error', message });
          },
          close: () => socket.close(),
        }));
        // A string is the reason for a refusal; a session is an object.
        if (typeof outcome === 'string') {
          send({ t: 'error', message: outcome });
          socket.close();
          return;
        }
        session = outcome;
        return;
      }
      if (frame.t !== 'msg') return;
      const drop = chat().dropNextMessage;
      // Cleared before use, so a drop hits one message.
      chat().dropNextMessage = undefined;
      if (drop === 'before-store') return socket.terminate();
      const outcome = chat().receive(session, frame.to, frame.body, frame.id);
      // Runs after receive, so the message is stored but its acknowledgement never leaves.
      if (drop === 'after-store') return socket.terminate();
      if (typeof outcome === 'string') send({ t: 'nack', id: frame.id, message: outcome });
      else send({ t: 'ack', id: frame.id, serverTime: outcome });
    });
    socket.on('close', () => {
      // signOut leaves a newer sign-in of the same name in place.
      if (session) chat().signOut(session);
    });
  });

  app.post('/chat/upload', async (req, reply) => {
    let key = '';
    let bytes: Buffer | undefined;
    if (req.isMultipart()) {
      for await (const part of req.parts({ limits: { fileSize: MAX_PICTURE_BYTES } })) {
        if (part.type === 'file') bytes = await part.toBuffer();
        else if (part.fieldname === 'key') key = String(part.value);
      }
    }
    // Checked after all parts are read, since the key may follow the file. A request that is not
    // multipart keeps the empty key and ends here too.
    if (!chat().sessionOfKey(key)) return reply.code(403).send({ error: 'not signed in' });
    const mime = bytes ? pictureType(bytes) : undefined;
    if (!bytes || !mime) return reply.code(415).send({ error: 'not a picture' });
    const id = chat().addPicture({ bytes, mime });
    // ChatState.receive later finds the picture by the end of this address.
    return reply.send({ url: `${req.protocol}://${req.host}/chat/files/${id}` });
  });

  app.get<{ Params: { id: string } }>('/chat/files/:id', async (req, reply) => {
    const picture = chat().picture(req.params.id);
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply
      .type(picture.mime)
      .header('cache-control', 'private, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(picture.bytes);
  });
}

/**
 * The socket server refuses messages above this size.
 */
export const chatSocketOptions = { maxPayload: MAX_FRAME_BYTES };

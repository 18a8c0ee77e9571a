// The multipart form of a request: text fields and file parts, by name (a later part wins).

import type { FastifyRequest } from 'fastify';

export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface PostedForm {
  fields: Map<string, string>;
  files: Map<string, UploadedFile>;
  /** Every part's name, in the order sent. */
  names: string[];
}

export async function readForm(req: FastifyRequest): Promise<PostedForm> {
  const form: PostedForm = { fields: new Map(), files: new Map(), names: [] };
  if (!req.isMultipart()) return form;
  for await (const part of req.parts()) {
    form.names.push(part.fieldname);
    if (part.type === 'file') {
      const data = await part.toBuffer();
      form.files.set(part.fieldname, { filename: part.filename, mimetype: part.mimetype, data });
    } else {
      form.fields.set(part.fieldname, typeof part.value === 'string' ? part.value : String(part.value));
    }
  }
  return form;
}

// A request the relay will not or could not carry out, with the status it answers and a message
// that says why in plain words.

export class RelayError extends Error {
  constructor(
    /** 400 a bad request, 403 a refused address or origin, 502 the shop failed, 504 it took too long. */
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'RelayError';
  }
}

export const refused = (message: string) => new RelayError(403, message);
export const badRequest = (message: string) => new RelayError(400, message);
export const shopFailed = (message: string) => new RelayError(502, message);
export const tooSlow = () => new RelayError(504, 'the shop did not answer in time');

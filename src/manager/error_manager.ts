// Where every uncaught error ends: known harmless ones are dropped, the rest are reported to the
// shop server once per run and the user sees an apology.

import { AppViews } from '../global/app_views';
import { BuildConstants } from '../config';
import { Global } from '../global/global';
import { Version } from '../global/version';
import { ApiUrl, NetServer } from '../net/net_server';
import { tryParseJson } from '../net/json';
import { encodeMultipart } from '../net/multipart';
import { getDeviceInfo } from '../platform/native/device_info';

/**
 * One entry of the ignore list. `forErrorView` plays no part in `matches`: `_isIgnore` considers
 * flagged and unflagged entries alike, while `isIgnoreErrorWidget` accepts flagged ones only.
 */
export class ErrorInfo {
  constructor(
    readonly message: string,
    readonly stack: string,
    readonly forErrorView: boolean,
  ) {}

  /**
   * Both parts are case-sensitive substring tests and both must hold. An empty part accepts
   * anything, so an entry with two empty parts would drop every error.
   */
  matches(message: string, stack: string): boolean {
    return (
      (this.message === '' || message.includes(this.message)) &&
      (this.stack === '' || stack.includes(this.stack))
    );
  }
}

// Known harmless errors, in the texts of the browser platform.
const IGNORE: readonly ErrorInfo[] = [
  new ErrorInfo('HttpError: Invalid statusCode', '', false),
  new ErrorInfo('Failed assertion', '', false),
  new ErrorInfo('TypeError: Failed to fetch', '', false),
  new ErrorInfo('NetworkError when attempting to fetch resource', '', false),
  new ErrorInfo('WebSocket connection', '', false),
  new ErrorInfo('HttpError:', '', false),
  new ErrorInfo('ERR_SSL_PROTOCOL_ERROR', '', false),
  new ErrorInfo('QuotaExceededError', '', false),
  new ErrorInfo('Exception: Invalid image data', '', false),
  new ErrorInfo('ResizeObserver loop', '', false),
  new ErrorInfo('EncodingError: The source image cannot be decoded', '', false),
  new ErrorInfo('AbortError', '', false),
  new ErrorInfo('is not an avif file', '', false),
  new ErrorInfo('HTTP request failed', '', false),
  new ErrorInfo('Cannot read properties of null', 'ImageViewerItem', true),
  new ErrorInfo('Cannot read properties of null', 'useLogic', false),
];

const APOLOGY =
  '抱歉，程序好像出了点小问题。\n若影响App使用，请重启App重试。\n若问题一直存在，请联系管理员。';
const REPORT_URI = 'm=error&w=report';

/**
 * MD5 keys of the reports delivered or under way, held in memory only, so a restart begins with
 * none.
 */
let reported: string[] = [];
let device: string | undefined;

/** Login tokens and SMS codes never leave in a report. */
export function scrubSecrets(text: string): string {
  // The first pattern masks a query value up to the next `&`, white space, quote or angle bracket:
  // `?token=ab&b=1` becomes `?token=***&b=1`. The second masks a JSON string and takes a backslash
  // together with the character after it, so an escaped quote does not end the match. The name is
  // put back as it was written.
  return text
    .replace(/((?:token|password|mcode)=)[^&\s"'<>]*/gi, '$1***')
    .replace(/("password"\s*:\s*")(?:[^"\\]|\\.)*"/gi, '$1***"');
}

/**
 * The name in front matters to the ignore list: entries such as `TypeError: Failed to fetch` match
 * only with it.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function cutStack(stack: string | undefined): string {
  if (!stack) return '';
  // Splitting at either character turns a CR LF pair into an extra empty line, which counts
  // towards the ten.
  let lines = stack.split(/\n|\r/);
  if (lines.length > 10) lines = lines.slice(0, 10);
  // Makes the joined text end in a line break: `a\nb` gains one, while `a\nb\n` already splits
  // into a last empty element and stays as it is.
  if (lines[lines.length - 1] !== '') lines.push('');
  return lines.join('\n');
}

export class ErrorManager {
  private constructor() {}

  /**
   * The wrapper looks up the global `fetch` at each call, and tests can replace the whole
   * property.
   */
  static fetchImpl: (input: string, init: RequestInit) => Promise<Response> = (input, init) =>
    fetch(input, init);

  static get _reportedError(): readonly string[] {
    return reported;
  }

  /**
   * Text and stack are scrubbed first, so the ignore check, the key and the report all work on
   * masked text. An ignored error returns before the loading indicator or a toast is touched. A
   * repeated error skips the sending but still brings the apology.
   */
  static async onError(error: unknown, stack?: string): Promise<void> {
    const text = scrubSecrets(errorText(error));
    const stackText = scrubSecrets(cutStack(stack));
    if (ErrorManager._isIgnore(text, stackText)) return;
    await ErrorManager._reportError(text, stackText);
    AppViews.hideLoading();
    Global.toast(APOLOGY, { displayTime: 4000 });
  }

  /**
   * Compares the raw text and the uncut stack, which is enough here because nothing is sent or
   * stored.
   */
  static isIgnoreErrorWidget(error: unknown, stack?: string): boolean {
    const text = errorText(error);
    const s = stack ?? '';
    return IGNORE.some((e) => e.forErrorView && e.matches(text, s));
  }

  static _isIgnore(text: string, stack: string): boolean {
    return IGNORE.some((e) => e.matches(text, stack));
  }

  static async _reportError(text: string, stack: string): Promise<void> {
    const key = Global.md5(text + '\n' + stack);
    if (reported.includes(key)) return;
    // Entered before the await, so the same error raised while the first report is still under way
    // is not sent again. A failed send removes the key, and the next occurrence tries once more.
    reported.push(key);
    if (!(await ErrorManager._send(text, stack))) reported = reported.filter((k) => k !== key);
  }

  /**
   * Gives true only for status 200 with a body that parses to something other than null; a network
   * failure or a timeout gives false instead of throwing.
   */
  static async _send(text: string, stack: string): Promise<boolean> {
    const base = ApiUrl.baseUrl;
    const url = base + (base.includes('?') ? '' : '?') + REPORT_URI;
    const form = encodeMultipart([
      ['token', Global.token],
      ['security', NetServer.getCode(REPORT_URI)],
      ['platform', BuildConstants.platform],
      ['version', safeVersion()],
      ['app', BuildConstants.app],
      ['channel', BuildConstants.channel],
      ['device', await ErrorManager._getDeviceInfo()],
      ['error', text],
      ['stack', stack],
    ]);
    const controller = new AbortController();
    // `onError` awaits the report before it shows the apology, so this limit of two minutes also
    // bounds how long a silent server can delay the toast.
    const timer = setTimeout(() => controller.abort(), 120_000);
    try {
      const res = await ErrorManager.fetchImpl(url, {
        method: 'POST',
        body: form.body,
        headers: { 'Content-Type': form.contentType },
        signal: controller.signal,
      });
      if (res.status !== 200) return false;
      const body = tryParseJson(await res.text());
      return body !== undefined && body !== null;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The result is cached for the run, including the `{}` of a failed lookup, which is therefore
   * not repeated.
   */
  static async _getDeviceInfo(): Promise<string> {
    if (device === undefined) {
      const info = await getDeviceInfo().catch(() => undefined);
      device = info ? JSON.stringify({ brand: info.brand, model: info.model, osVer: info.osVer }) : '{}';
    }
    return device;
  }

  /** For tests. */
  static _reset(): void {
    reported = [];
    device = undefined;
    ErrorManager.fetchImpl = (input, init) => fetch(input, init);
  }
}

// An error can arrive before start-up has read the version.
function safeVersion(): string {
  // `_send` calls this outside its try block, so an exception let through here would reject
  // `onError` before the apology appears.
  try {
    return Version.version;
  } catch {
    return '';
  }
}

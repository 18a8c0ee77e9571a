// The scripted service peer: a greeting on the first message after each sign-in, then an answer
// to a browsing note, a keyword, a picture, or the fallback.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { WireBody } from '../../src/platform/sdk/chat/chat_frames';
import { fixturesDir } from '../paths';

export interface ChatScript {
  greeting: string;
  /** "{product}" stands for the product's name. */
  browsing: string;
  keywords: { word: string; answer: string }[];
  picture: string;
  fallback: string;
}

export function loadChatScript(): ChatScript {
  return JSON.parse(readFileSync(join(fixturesDir, 'chat_script.json'), 'utf8')) as ChatScript;
}

const BROWSING = '我正在浏览:';

/** The product's name of a browsing note: brand, name and address follow on lines of their own. */
function productOf(text: string): string {
  const lines = text
    .slice(BROWSING.length)
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
  return lines[1] ?? lines[0] ?? '';
}

export function answersTo(script: ChatScript, body: WireBody, firstAfterSignIn: boolean): string[] {
  const out = firstAfterSignIn ? [script.greeting] : [];
  if (body.type === 'image') return [...out, script.picture];
  const text = body.text;
  if (text.startsWith(BROWSING)) return [...out, script.browsing.replace('{product}', productOf(text))];
  const hit = script.keywords.find((k) => text.includes(k.word));
  return [...out, hit ? hit.answer : script.fallback];
}

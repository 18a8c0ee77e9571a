import { beforeEach, describe, expect, it } from 'vitest';
import { LumoGlobal } from './lumo_global';

let opened: string[];

beforeEach(() => {
  opened = [];
  LumoGlobal.bookPages = {
    note: (id) => opened.push('note ' + id),
    topic: (id) => opened.push('topic ' + id),
  };
});

describe('LumoGlobal.showBookUrl', () => {
  it.each([
    ['note', 12, ['note 12']],
    ['topic', 3, ['topic 3']],
    ['album', 5, []],
    ['', 5, []],
    ['note', 0, []],
    ['note', -1, []],
    ['shop', 5, []],
    ['constructor', 5, []],
  ])('kind %j, id %d opens %j', (kind, id, want) => {
    LumoGlobal.showBookUrl(kind, id);
    expect(opened).toEqual(want);
  });
});

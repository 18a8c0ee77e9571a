/*
 * Drives the debug settings logic without a view, against in-memory storage, and checks the
 * address test it relies on. Each screen test opens the logic through a helper that rebuilds
 * storage and configuration, edits the two address texts and saves. Results are then read from
 * three places: the JSON in the store, the live AppConfig fields, and the toasts or alerts
 * collected by stubs on Global.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../global/app_config';
import { Global } from '../../global/global';
import { DataManager } from '../../manager/data_manager';
import { MemoryDocuments } from '../../platform/store/documents';
import { MemoryBackend } from '../../platform/store/kv_store';
import { MemoryProtectedStore } from '../../platform/store/protected_store';
import { DebugSettingLogic, isServerAddress } from './debug_setting_logic';
import { DebugSettingState } from './debug_setting_state';

/**
 * Replaced by each openScreen call, so storedConfig reads the store of the screen opened last.
 */
let kv: MemoryBackend;
let toasts: string[];
let alerts: string[];

/**
 * Order matters here: the stored JSON and the backends must be in place before DataManager and
 * AppConfig initialise, and the logic becomes ready last, because onReady copies the AppConfig
 * addresses into the fields.
 */
async function openScreen(stored?: object): Promise<DebugSettingLogic> {
  kv = new MemoryBackend();
  if (stored) kv.write('lumodata.app_config', JSON.stringify(stored));
  DataManager.setBackends({
    kv,
    protectedStore: new MemoryProtectedStore(),
    documents: new MemoryDocuments(),
  });
  await DataManager.init();
  // AppConfig is shared by all tests in this file, so the addresses left by an earlier screen are
  // cleared before the new store is read.
  AppConfig._reset();
  await AppConfig.init();
  const logic = new DebugSettingLogic(new DebugSettingState());
  logic._markReady();
  return logic;
}

beforeEach(() => {
  toasts = [];
  alerts = [];
  vi.spyOn(Global, 'toast').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(Global, 'alert').mockImplementation((m: string) => void alerts.push(m));
});

/**
 * With no entry in the store this gives null, which no expected object equals.
 */
const storedConfig = () => JSON.parse(kv.entries.get('lumodata.app_config') ?? 'null') as unknown;

describe('the debug settings screen', () => {
  it('shows the stored addresses, or empty fields', async () => {
    const logic = await openScreen({
      serverUrl: 'https://test.orvanta.com/api/v2.0/index.php?',
      bookServerUrl: '',
    });
    expect(logic.state.shopAddress.text).toBe('https://test.orvanta.com/api/v2.0/index.php?');
    expect(logic.state.bookAddress.text).toBe('');
    expect((await openScreen()).state.shopAddress.text).toBe('');
  });

  it('saves both addresses, uses them at once and says so', async () => {
    const logic = await openScreen();
    // The spaces at both ends are trimmed on saving, so the expected values below have none.
    logic.state.shopAddress.text = ' http://127.0.0.1:8080/api/v2.0/index.php? ';
    logic.state.bookAddress.text = 'https://book.test/';
    logic.toSaveSetting();
    expect(storedConfig()).toEqual({
      serverUrl: 'http://127.0.0.1:8080/api/v2.0/index.php?',
      bookServerUrl: 'https://book.test/',
    });
    expect([AppConfig.serverUrl, AppConfig.bookServerUrl]).toEqual([
      'http://127.0.0.1:8080/api/v2.0/index.php?',
      'https://book.test/',
    ]);
    expect(toasts).toEqual(['已保存设置']);
  });

  it('two empty fields return both servers to production', async () => {
    const logic = await openScreen({ serverUrl: 'https://a.test/', bookServerUrl: 'https://b.test/' });
    logic.state.shopAddress.text = '';
    logic.state.bookAddress.text = '';
    logic.toSaveSetting();
    expect(storedConfig()).toEqual({ serverUrl: '', bookServerUrl: '' });
    expect([AppConfig.serverUrl, AppConfig.bookServerUrl]).toEqual(['', '']);
  });

  it('refuses an address that is not http(s), saving nothing', async () => {
    const logic = await openScreen({ serverUrl: 'https://a.test/', bookServerUrl: '' });
    // The shop address is valid and is checked first, so the single alert comes from the notes
    // address, and neither value is written.
    logic.state.bookAddress.text = 'book.test';
    logic.toSaveSetting();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toContain('柚记地址');
    expect(toasts).toEqual([]);
    expect(AppConfig.bookServerUrl).toBe('');
    expect(storedConfig()).toEqual({ serverUrl: 'https://a.test/', bookServerUrl: '' });
  });

  it.each([
    ['', true],
    ['https://api.orvanta.com/api/v2.0/index.php?', true],
    ['HTTP://127.0.0.1:8080/', true],
    ['api.orvanta.com', false],
    ['ftp://files.test/', false],
    ['javascript:alert(1)', false],
    ['http://', false],
    ['http://a b.test/', false],
  ])('%s is a server address: %s', (text, ok) => {
    expect(isServerAddress(text)).toBe(ok);
  });
});

/*
 * Runs `LocaleEngine` with its repository, GraphQL client, HTTP link and decoding, against a mock
 * backend in place of the network and fakes in place of the platform. `Device` holds what outlives
 * a process, and each `start` builds the rest anew and returns once the refresh has ended. The
 * tests then compare the requests the backend logged, the files on the device and the number of
 * reloads.
 */
import { GraphQLClient } from '../../network/graphql-client';
import { HttpTimeoutLink } from '../../network/links/http-timeout-link';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMockBackend, type MockBackend } from '../../../mock-backend/create-mock-backend';
import { FilesCore } from '../files/files-core';
import { createDecoderResolver } from '../isolate/decoder-registry';
import { IsolateCore } from '../isolate/isolate-core';
import { LocaleCore } from './locale-core';
import { StorageCore } from '../storage/storage-core';
import { captureLogs } from '../utils/logger';
import { AssetsFake } from '../../platform/assets/assets-fake';
import { FilesFake } from '../../platform/files/files-fake';
import { PreferencesFake } from '../../platform/preferences/preferences-fake';
import { SecureStoreFake } from '../../platform/secure-store/secure-store-fake';
import { FakeWorkerFactory } from '../../platform/worker/worker-fake';
import { decodeMobileTranslatesAnswer } from '../../repositories/translations/translates-decoders';
import { MOBILE_TRANSLATES_DECODER, TranslatesRepository } from '../../repositories/translations/translates-repository';
import { LocaleEngine } from './locale-engine';

/** One device against the mock backend; `start` is one process start. */
class Device {
  /**
   * Files and preferences belong to the device, so a second `start` finds the translations and
   * hashes that the first one saved.
   */
  readonly files = new FilesFake();
  readonly preferences = new PreferencesFake();
  readonly assets = new AssetsFake(new Map([['assets/lang/ru.json', '{"common_hello":"Привет"}']]));
  /**
   * Kept for `afterEach`, which closes the workers of every start a test made.
   */
  readonly factories: FakeWorkerFactory[] = [];

  constructor(private readonly backend: MockBackend) {}

  async start(): Promise<{ engine: LocaleEngine; reloads: number }> {
    const factory = new FakeWorkerFactory(createDecoderResolver({ [MOBILE_TRANSLATES_DECODER]: decodeMobileTranslatesAnswer }));
    this.factories.push(factory);
    const isolate = await new IsolateCore(factory).initialize();
    const link = new HttpTimeoutLink({
      uri: 'http://localhost/graphql',
      // The backend takes a single `Request`, so the two `fetch` arguments are combined into one.
      fetch: (input, init) => this.backend.fetch(new Request(input, init)),
    });
    const repository = new TranslatesRepository(new GraphQLClient(link), isolate);
    const storage = await new StorageCore(this.preferences, new SecureStoreFake()).initialize();
    const engine = new LocaleEngine(repository, await new FilesCore(this.files).initialize(), storage, this.assets);
    // The wrapper counts on this very object, so reloads made during the refresh show in what is
    // returned.
    const result = { engine, reloads: 0 };
    engine.attachWrapper(() => {
      result.reloads++;
      return Promise.resolve();
    });
    await new LocaleCore(engine).initialize();
    // `initialize` leaves the refresh running; waiting here makes the request log, the files and
    // the reload count final for the caller.
    await engine.translationsRefresh;
    return result;
  }

  file(language: string): string | undefined {
    return this.files.files.get(`/documents/assets/lang/${language}.json`);
  }
}

let backend: MockBackend;
let device: Device;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  logs = captureLogs();
  backend = createMockBackend();
  device = new Device(backend);
});
afterEach(() => {
  logs.stop();
  for (const factory of device.factories) factory.closeAll();
});

/**
 * One line for each request, the operation name followed by its variables as JSON, so that order
 * and content are compared together.
 */
const sent = () => backend.log.list().map((entry) => `${entry.operationName ?? ''} ${JSON.stringify(entry.variables)}`);

describe('LocaleEngine against the mock backend', () => {
  it('downloads every locale on the first start, then only asks for hashes while nothing changed', async () => {
    const first = await device.start();
    // Each locale's hash query and download finish before the next locale is asked, hence the
    // strict alternation.
    expect(sent()).toEqual([
      'mobileTranslatesHash {"locale":"uk_UA"}',
      'mobileTranslates {"locale":"uk_UA"}',
      'mobileTranslatesHash {"locale":"ru_RU"}',
      'mobileTranslates {"locale":"ru_RU"}',
      'mobileTranslatesHash {"locale":"en_GB"}',
      'mobileTranslates {"locale":"en_GB"}',
    ]);
    expect(first.reloads).toBe(1);
    // Cleared so that the next check sees only the second start's requests.
    backend.log.clear();
    // The map is copied because the device keeps writing to the same one.
    const files = new Map(device.files.files);
    const second = await device.start();
    expect(sent()).toEqual(['uk_UA', 'ru_RU', 'en_GB'].map((l) => `mobileTranslatesHash {"locale":"${l}"}`));
    expect(device.files.files).toEqual(files);
    expect(second.reloads).toBe(0);
  });

  it('downloads only Russian after its texts changed on the server, and overlays them on the built-in ones', async () => {
    await device.start();
    const uk = device.file('uk');
    // Changes the Russian texts on the server; the hash it then reports no longer matches the
    // stored one, which triggers the download.
    backend.db.controls.set('translations:ru_RU', { common_hello: 'Здравствуйте' });
    backend.log.clear();
    const { engine, reloads } = await device.start();
    // The space after the name matters: without it the filter would also let
    // `mobileTranslatesHash` lines through.
    expect(sent().filter((line) => line.startsWith('mobileTranslates '))).toEqual(['mobileTranslates {"locale":"ru_RU"}']);
    expect(device.file('uk')).toBe(uk);
    expect(reloads).toBe(1);
    // The built-in file says "Привет" for `common_hello`, and the downloaded text replaces it.
    // `mock_server_translation` is not in the built-in file at all, so it can only come from the
    // download.
    expect(await engine.assetLoader.loadTranslates({ languageCode: 'ru' })).toMatchObject({
      common_hello: 'Здравствуйте',
      mock_server_translation: 'Перевод с сервера',
    });
  });

  it('changes nothing while the server fails', async () => {
    await device.start();
    const files = new Map(device.files.files);
    // Spreading copies the entries, so hashes changed later would show up as a difference.
    const hashes = [...device.preferences.values];
    backend.faults.addFailure('mobileTranslatesHash', [{ message: 'down' }]);
    // Both operations have to fail here. A failed hash query alone counts as a null hash, which
    // differs from the stored one, so the texts would be downloaded and the stored hash replaced
    // with null.
    backend.faults.addFailure('mobileTranslates', [{ message: 'down' }]);
    await device.start();
    expect(device.files.files).toEqual(files);
    expect([...device.preferences.values]).toEqual(hashes);
  });
});

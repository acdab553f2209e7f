import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigCore } from './config-core';
import { StorageCore } from '../storage/storage-core';
import { captureLogs } from '../utils/logger';
import { PreferencesFake } from '../../platform/preferences/preferences-fake';
import { SecureStoreFake } from '../../platform/secure-store/secure-store-fake';
import { buildAppConfigs, graphqlEndpoint } from './app-configs';
import { ConfigModel } from './config-model';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

const env = { graphqlUrl: 'https://shop.example.com/graphql', googleApiKey: 'AIzaSyA-0123456789abcdefghijklmnopqrstu' };

describe('ConfigCore', () => {
  it.each([[{}], [{ config: 'Staging' }], [{ config: 'prod' }], [{ config: 'Prod' }]])('picks "Prod" with %j stored', async (stored) => {
    const storage = await new StorageCore(new PreferencesFake(stored), new SecureStoreFake()).initialize();
    const core = new ConfigCore(buildAppConfigs(env), storage);
    expect(core.appConfig).toBe(core.defaultConfig);
    expect(core.appConfig).toMatchObject({ name: 'Prod', baseUrl: 'https://shop.example.com/graphql', debug: false });
    expect(logs.messages('ConfigCore<ConfigModel>')).toEqual(['Current config: Prod']);
  });

  it('picks the stored entry by its exact name', async () => {
    const storage = await new StorageCore(new PreferencesFake({ config: 'Local' }), new SecureStoreFake()).initialize();
    const local = ConfigModel.create({ name: 'Local', baseUrl: 'http://localhost:4000/graphql', googleApiKey: '', debug: true });
    expect(new ConfigCore([...buildAppConfigs(env), local], storage).appConfig).toBe(local);
  });
});

describe('the built-in configuration', () => {
  it('takes the key from its setting, default empty, and never shows it in its text form', () => {
    const [prod] = buildAppConfigs(env);
    expect(prod?.googleApiKey).toBe(env.googleApiKey);
    expect(ConfigModel.text(prod!)).toBe('ConfigModel(name: Prod, baseUrl: https://shop.example.com/graphql, googleApiKey: ***, debug: false)');
    expect(buildAppConfigs({ graphqlUrl: undefined, googleApiKey: undefined })[0]?.googleApiKey).toBe('');
  });

  it.each([
    ['https://shop.example.com/graphql', 'https://shop.example.com/graphql'],
    ['http://localhost:4000/graphql', 'http://localhost:4000/graphql'],
    ['http://127.0.0.1:4100/graphql', 'http://127.0.0.1:4100/graphql'],
    ['http://shop.example.com/graphql', '/graphql'],
    ['http://192.168.1.20:4000/graphql', '/graphql'],
    ['http://localhost.evil.example/graphql', '/graphql'],
    ['/graphql', '/graphql'],
    [undefined, '/graphql'],
    ['  ', '/graphql'],
    ['javascript:alert(1)', '/graphql'],
    ['//evil.example/graphql', '/graphql'],
    ['shop.example.com/graphql', '/graphql'],
  ])('reads the endpoint setting %j as %j', (setting, expected) => {
    expect(graphqlEndpoint(setting)).toBe(expected);
  });
});

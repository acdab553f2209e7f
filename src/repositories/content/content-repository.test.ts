import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorResponse } from '../../core/response/app-response';
import { captureLogs } from '../../core/utils/logger';
import { durationOfSeconds } from '../../utils/converters';
import { MenuRepository } from '../menu/menu-repository';
import { catalogTestBackend, stubClient, type TestBackend } from '../product/catalog-test-backend';
import { ContentRepository } from './content-repository';

let t: TestBackend;
let content: ContentRepository;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  logs = captureLogs();
  t = await catalogTestBackend();
  content = new ContentRepository(t.client, t.isolate);
});

afterEach(() => {
  t.close();
  logs.stop();
});

describe('ContentRepository', () => {
  it('gets the whole home screen in one query without variables', async () => {
    const home = (await content.homeComplex()).data;
    expect(t.variablesOf('homeComplex')).toEqual([{}]);
    expect(home?.slides.length).toBeGreaterThan(0);
    expect(home?.slides.every((s) => s.linkTo?.type !== null)).toBe(true);
    expect(home?.advantages.length).toBeGreaterThan(0);
    expect(home?.categories.length).toBeGreaterThan(0);
    expect(home?.novelties.length).toBeLessThanOrEqual(10);
    expect(home?.novelties.every((p) => p.novelty)).toBe(true);
    expect(home?.popularProducts.every((p) => p.popular)).toBe(true);
    // The home blocks keep the detail selection.
    expect(home?.popularProducts[0]?.packaging.length).toBeGreaterThan(0);
    expect(home?.banner?.image?.tablet).toMatch(/\/images\/banner\//);
    expect(home?.slideSwitchTime).toEqual(durationOfSeconds(5));
  });

  it('gets a text page by id', async () => {
    const page = (await content.page('1')).data;
    expect(t.variablesOf('page')).toEqual([{ id: '1' }]);
    expect(page).toMatchObject({ id: '1', title: 'Про компанію' });
    expect(page?.text).toContain('<p>');
  });

  it('gives an error after "page error" when the page is null (a page needs an id)', async () => {
    expect(await content.page('999')).toBeInstanceOf(ErrorResponse);
    expect(logs.messages('ContentRepository')).toEqual(['page error']);
  });
});

describe('MenuRepository', () => {
  it('gets the menu entries with link targets, the contacts and the start-a-business address', async () => {
    const menu = (await new MenuRepository(t.client, t.isolate).menuComplex()).data;
    expect(t.variablesOf('MenuComplex')).toEqual([{}]);
    expect(menu?.menu?.find((m) => m.name === 'Про компанію')?.linkTo).toEqual({ type: 'page', id: '1', url: null });
    expect(menu?.contacts?.phones.length).toBeGreaterThan(0);
    expect(menu?.startBusinessUrl).toMatch(/^https:\/\//);
  });

  it('alerts GraphQL errors and gives an error', async () => {
    t.backend.faults.addFailure('MenuComplex', [{ message: 'Меню недоступне' }]);
    expect(await new MenuRepository(t.client, t.isolate).menuComplex()).toBeInstanceOf(ErrorResponse);
    await t.settle();
    expect(t.alerts).toEqual(['Меню недоступне']);
  });
});

describe('answers without data', () => {
  it('decode the home screen and the menu from an empty object, so the models\' defaults show', async () => {
    const client = stubClient({});
    const home = await new ContentRepository(client, t.isolate).homeComplex();
    expect(home.data).toMatchObject({ slides: [], novelties: [], banner: null, slideSwitchTime: durationOfSeconds(5) });
    const menu = await new MenuRepository(client, t.isolate).menuComplex();
    expect(menu.data).toEqual({ menu: null, contacts: null, startBusinessUrl: null });
  });
});

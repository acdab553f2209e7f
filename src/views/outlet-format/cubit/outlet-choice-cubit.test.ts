/*
 * Checks the loading behaviour that the format and street type pickers have in common, using one
 * cubit or the other in each case. Repositories are replaced by small objects, and HeldCalls keeps
 * a request open until the test answers it, so the states in between can be compared.
 */
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { decodeFormatModel, type FormatModel } from '../../../models/outlet/format-model';
import { decodeStreetModel, type StreetModel } from '../../../models/outlet/street-model';
import { OutletStreetTypeCubit } from '../../outlet-street-type/cubit/outlet-street-type-cubit';
import wire from '../../outlets/cubit/outlets-wire.fixture.json';
import { OutletFormatCubit } from './outlet-format-cubit';

const formats = wire.formats.map(decodeFormatModel);
const streetTypes = wire.streetTypes.map(decodeStreetModel);

describe('outlet pickers', () => {
  it('start loading and show the server list in its order', async () => {
    const calls = new HeldCalls<void, AppResponse<readonly FormatModel[]>>();
    const cubit = new OutletFormatCubit({ formats: () => calls.fn() });
    // Loading is already true before update() is called, so an empty list is not taken for an
    // answer.
    expect(cubit.state).toEqual({ loading: true, list: [], failed: false });
    const done = cubit.update();
    // A second call while the list is out sends nothing more.
    void cubit.update();
    // Checked before the answer is released, while the first request is still out.
    expect(calls.calls).toHaveLength(1);
    calls.call(0).answer(new SuccessResponse(formats));
    await done;
    expect(cubit.state).toEqual({ loading: false, list: formats, failed: false });
  });

  // Both cases end with the same empty list; only failed tells them apart.
  it.each([
    ['an empty answer', new SuccessResponse<readonly StreetModel[]>([]), false],
    ['a failed load', new ErrorResponse<readonly StreetModel[]>(new Error('down')), true],
  ])('end with an empty list after %s', async (_case, answer, failed) => {
    const cubit = new OutletStreetTypeCubit({ streetTypes: () => Promise.resolve(answer) });
    await cubit.update();
    expect(cubit.state).toEqual({ loading: false, list: [], failed });
  });

  it('show the loader again on a retry after a failure, then the list', async () => {
    const calls = new HeldCalls<void, AppResponse<readonly StreetModel[]>>();
    const cubit = new OutletStreetTypeCubit({ streetTypes: () => calls.fn() });
    const first = cubit.update();
    calls.call(0).answer(new ErrorResponse(new Error('down')));
    await first;
    expect(cubit.state).toEqual({ loading: false, list: [], failed: true });
    const retry = cubit.update();
    // Compared without awaiting: update() must clear failed and raise loading before it waits for
    // the answer.
    expect(cubit.state).toEqual({ loading: true, list: [], failed: false });
    calls.call(1).answer(new SuccessResponse(streetTypes));
    await retry;
    expect(cubit.state).toEqual({ loading: false, list: streetTypes, failed: false });
  });

  it('load the list again on every opening and drop an answer after close', async () => {
    let sent = 0;
    const calls = new HeldCalls<void, AppResponse<readonly StreetModel[]>>();
    // The comma expression counts the request, then returns the held promise. Both openings share
    // this counter.
    const open = () => new OutletStreetTypeCubit({ streetTypes: () => (sent++, calls.fn()) });
    await (async () => {
      const first = open();
      void first.update();
      await first.close();
      calls.call(0).answer(new SuccessResponse(streetTypes));
      await settled();
      // The late answer has been delivered and settled, yet the state is still the one from before
      // close().
      expect(first.state.loading).toBe(true);
    })();
    const second = open();
    void second.update();
    // One request per opening: the second cubit asks again and reuses nothing from the first.
    expect(sent).toBe(2);
  });
});

// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DeviceType } from '../enums/device-type';
import { ViewportFake } from '../platform/viewport/viewport-fake';
import { deviceType, useDeviceType } from './device-type';

describe('deviceType', () => {
  // The limit is 600 on the side that counts: 599 × 900 is judged by its width, 800 × 599 by its
  // height. A square counts as portrait.
  it.each([
    [599, 900, DeviceType.mobile],
    [600, 900, DeviceType.tablet],
    [800, 599, DeviceType.mobile],
    [1024, 600, DeviceType.tablet],
    [600, 600, DeviceType.tablet],
  ])('%i × %i is %s', (width, height, type) => {
    expect(deviceType({ width, height })).toBe(type);
  });

  it('follows the viewport when it turns', () => {
    const viewport = new ViewportFake({ width: 390, height: 844 });
    const { result } = renderHook(() => useDeviceType(viewport));
    expect(result.current).toBe(DeviceType.mobile);
    // The measure goes from the width 390 to the height 768. act lets React finish the new render
    // before the result is read.
    act(() => viewport.resize(1024, 768));
    expect(result.current).toBe(DeviceType.tablet);
  });
});

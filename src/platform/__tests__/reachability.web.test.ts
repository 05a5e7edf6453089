/*
 * Calls the web adapter with a mocked NetInfo and plays the browser by invoking the listener it
 * registered.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { subscribeReachability } from '@/platform/reachability.web';

describe('reachability in the browser', () => {
  it("turns NetInfo's own polling off and reports the browser's connection type", () => {
    // The adapter configures NetInfo while it is being imported, so the call is there before
    // anything subscribes.
    const [[configuration]] = jest.mocked(NetInfo.configure).mock.calls as [[{ reachabilityShouldRun: () => boolean }]];
    expect(configuration.reachabilityShouldRun()).toBe(false);

    const onChange = jest.fn();
    subscribeReachability(onChange);
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls[0]![0];
    listener({ type: 'none' } as NetInfoState);
    listener({ type: 'wifi' } as NetInfoState);
    expect(onChange.mock.calls).toEqual([['none'], ['wifi']]);
  });
});

/*
 * Feeds hand-made network states to the listener that `watchConnectivity` registers, and checks
 * which of them reach its callback.
 */
import NetInfo, {NetInfoState} from '@react-native-community/netinfo';

import {watchConnectivity} from '../../../src/platform/connectivity';

const addEventListener = NetInfo.addEventListener as jest.Mock;

describe('watchConnectivity', () => {
  it('reports the first known state and then only changes between connected and not', () => {
    const unsubscribe = jest.fn();
    addEventListener.mockReturnValueOnce(unsubscribe);
    const seen: boolean[] = [];

    const stop = watchConnectivity(connected => seen.push(connected));
    // The mock may hold earlier registrations, so the last call is the one just made.
    const emit: (state: Partial<NetInfoState>) => void = addEventListener.mock.calls.at(-1)[0];
    // A null state is not known yet and gives no report. Wifi to cellular stays connected, so six
    // states give three reports.
    emit({isConnected: null, type: 'unknown'} as Partial<NetInfoState>);
    emit({isConnected: true, type: 'wifi'} as Partial<NetInfoState>);
    emit({isConnected: true, type: 'cellular'} as Partial<NetInfoState>);
    emit({isConnected: false, type: 'none'} as Partial<NetInfoState>);
    emit({isConnected: false, type: 'none'} as Partial<NetInfoState>);
    emit({isConnected: true, type: 'wifi'} as Partial<NetInfoState>);

    expect(seen).toEqual([true, false, true]);
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });
});

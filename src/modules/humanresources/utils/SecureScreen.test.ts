/*
 * Checks that `SecureScreen` turns its overlapping holders into the right host calls, in order.
 * Each test acquires and releases, lets the queued calls run, and compares what the host noted.
 */
import { createRecordingScreenCaptureHost } from '../../../platform/screenCapture/node';
import { SecureScreen } from './SecureScreen';

/**
 * The host calls run in promise callbacks, which are all done before a zero timeout fires.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SecureScreen', () => {
  it('keeps the block while the payslip list stays open under a closed payslip detail', async () => {
    const host = createRecordingScreenCaptureHost();
    const secure = new SecureScreen(host);
    const releaseList = secure.acquire();
    const releaseDetail = secure.acquire();
    releaseDetail();
    await settle();
    expect(host.calls).toEqual(['enable']);
    releaseList();
    await settle();
    expect(host.calls).toEqual(['enable', 'disable']);
  });

  it('counts a release given twice once', async () => {
    const host = createRecordingScreenCaptureHost();
    const secure = new SecureScreen(host);
    const releaseList = secure.acquire();
    const releaseDetail = secure.acquire();
    releaseDetail();
    // Were this counted, the holders would drop from one to zero and the block would end while the
    // list is still open.
    releaseDetail();
    await settle();
    expect(host.calls).toEqual(['enable']);
    releaseList();
    await settle();
    expect(host.calls).toEqual(['enable', 'disable']);
  });

  it('goes on after a host that cannot block', async () => {
    const calls: string[] = [];
    const secure = new SecureScreen({
      enable: async () => {
        calls.push('enable');
        throw new Error('no handler for the channel');
      },
      disable: async () => {
        calls.push('disable');
      },
    });
    // Acquires and releases at once, so `disable` is queued behind an `enable` that rejects; both
    // it and the next `enable` must still go out.
    secure.acquire()();
    secure.acquire();
    await settle();
    expect(calls).toEqual(['enable', 'disable', 'enable']);
  });
});

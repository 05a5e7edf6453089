import type { Benchmark } from './types';

// The CLASES tab with 200 classes in the week against 10: the time from the tap on the tab to
// its first day section, as a ratio with target ≤ 1.3. It waits for the classes feature: when
// the tab shows classes, give demo-api's bench business the two weeks of classes, time the tap
// as centerScreen times the choice of a center, and replace this placeholder.
const TARGET_RATIO = 1.3;

export const classesTab: Benchmark = {
  name: 'classesTab',
  async run() {
    const reason = 'the classes feature has not landed';
    return {
      line: `classes tab, 200 vs 10 classes, tap to first day section: skipped (${reason}; target ≤ ${TARGET_RATIO})`,
      data: { skipped: reason, targetRatio: TARGET_RATIO },
    };
  },
};

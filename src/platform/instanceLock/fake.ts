import type { InstanceLockApi } from './types';

const savers = new Set<() => Promise<void>>();

/** Stands in for other tabs: set `heldElsewhere` before start, or have one take the app over. */
export const instanceLockFake = {
  /** Whether another tab holds the app when this one starts. */
  heldElsewhere: false,
  /** Whether the start finds the app held here already, as the web page script may have got it. */
  heldAtStart: false,
  /** How many times this tab took the app over. */
  takeOvers: 0,
  /** Another tab takes the app over: resolves once this one has saved and let go. */
  async takeOverFromElsewhere() {
    instanceLockFake.heldElsewhere = true;
    await Promise.all([...savers].map((save) => save()));
  },
  reset() {
    instanceLockFake.heldElsewhere = false;
    instanceLockFake.heldAtStart = false;
    instanceLockFake.takeOvers = 0;
    savers.clear();
  },
};

export const claimApp: InstanceLockApi['claimApp'] = async () => !instanceLockFake.heldElsewhere;
// Tests go through the claim unless told, as a start whose page script found the app taken does.
export const heldAtOnce: InstanceLockApi['heldAtOnce'] = () => instanceLockFake.heldAtStart;
export const takeOverApp: InstanceLockApi['takeOverApp'] = async () => {
  instanceLockFake.takeOvers += 1;
  instanceLockFake.heldElsewhere = false;
};
export const onTakenOver: InstanceLockApi['onTakenOver'] = (save) => {
  savers.add(save);
  return () => {
    savers.delete(save);
  };
};

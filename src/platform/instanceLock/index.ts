import type { InstanceLockApi } from './types';

// Android runs one copy of the app: it always holds the stored state.
export const claimApp: InstanceLockApi['claimApp'] = async () => true;
export const heldAtOnce: InstanceLockApi['heldAtOnce'] = () => true;
export const takeOverApp: InstanceLockApi['takeOverApp'] = async () => {};
export const onTakenOver: InstanceLockApi['onTakenOver'] = () => () => {};

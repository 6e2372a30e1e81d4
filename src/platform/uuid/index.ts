import { randomUUID } from 'expo-crypto';

import type { RandomUuid } from './types';

export const randomUuid: RandomUuid = () => randomUUID();

export { DateTime } from './DateTime';
export { Value, Variant, deepEqual, describe, describeFields, hashOf } from './Value';

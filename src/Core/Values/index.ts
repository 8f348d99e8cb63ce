export { DateTime } from './DateTime';
export { parseIso8601 } from './Iso8601';
export { Value, Variant, deepEqual, describe, describeFields, hashOf, nameOf } from './Value';

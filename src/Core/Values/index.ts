export { stripBidiControls } from './BidiControls';
export { DateTime } from './DateTime';
export { parseIso8601 } from './Iso8601';
export { maskText } from './LogMask';
export { Value, deepEqual, describe, describeFields, hashOf } from './Value';

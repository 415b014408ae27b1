export * from './booking';
export * from './content';
export * from './discovery';
export * from './hospital';
export * from './indexRows';
export * from './listReply';
export * from './replies';
export {
  decodeText,
  parseReply,
  parseText,
  ReplyParseError,
  type Fields,
  type Readable,
  type RecordSource,
  type Rule,
  type Schema,
} from './rules';
export * from './UserSession';

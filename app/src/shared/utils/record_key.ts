// Rows of a live list are keyed by their record: a row merged or moved up live is a new record and a new row.
const recordKeys = new WeakMap<object, number>();
let nextRecordKey = 1;

export function recordKey(record: object): number {
  let key = recordKeys.get(record);
  if (key === undefined) {
    key = nextRecordKey++;
    recordKeys.set(record, key);
  }
  return key;
}

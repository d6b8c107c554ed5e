// What the data of each REST reply must be, for `ApiCall.data`: the name of the first field that is
// not as its record type says ("" for the data as a whole), or null. The records' own checks come
// from the domain's record types, so a reply and a websocket frame of one record pass one check.
import { idMapFaultOf, isRecord, shapeFaultOf, type FieldCheck, type RecordShape } from '@/domain';

type DataCheck = (data: unknown) => string | null;

const NOT_A_RECORD = '(not a record)';

/** No data at all (an envelope of `success` alone, read as empty), or data that passes `check`. */
export function absentOr(check: DataCheck): DataCheck {
  return (data) => (data === undefined ? null : check(data));
}

/** No data or null (both read as "none"), or data that passes `check`. */
export function noneOr(check: DataCheck): DataCheck {
  return (data) => (data === undefined || data === null ? null : check(data));
}

/** A record, whatever its fields. */
export const recordData: DataCheck = (data) => (isRecord(data) ? null : '');

/** A list, whatever its entries. */
export const listData: DataCheck = (data) => (Array.isArray(data) ? null : '');

/** A list whose every entry passes `entry`; the first entry that does not is named by its index. */
export function listOfData(entry: FieldCheck): DataCheck {
  return (data) => {
    if (!Array.isArray(data)) return '';
    const bad = data.findIndex((item) => !entry(item));
    return bad === -1 ? null : `[${bad}]`;
  };
}

/** A record of the shape. */
export function shapeData<T>(shape: RecordShape<T>): DataCheck {
  return (data) => {
    const fault = shapeFaultOf(data, shape);
    return fault === NOT_A_RECORD ? '' : fault;
  };
}

/** A record of the named fields, each passing its check; other fields pass unread. */
export function fieldsData(fields: Record<string, FieldCheck>): DataCheck {
  return shapeData(fields as RecordShape<Record<string, unknown>>);
}

/** A map by record id whose every entry passes `entry`. */
export function idMapData(entry: FieldCheck): DataCheck {
  return (data) => {
    const fault = idMapFaultOf(data, entry);
    return fault === NOT_A_RECORD ? '' : fault;
  };
}

/** A check of one field that must be a map by record id of entries passing `entry`. */
export function idMapField(entry: FieldCheck): FieldCheck {
  return (value) => idMapFaultOf(value, entry) === null;
}

/** A check of one field that must be a list of entries passing `entry`. */
export function listField(entry: FieldCheck): FieldCheck {
  return (value) => Array.isArray(value) && value.every(entry);
}

/**
 * Converters between JSON texts and values, used by the records and the grading pages: a
 * date-time and its text, a JSON object held in a text field, a JSON list held in a text field.
 * They hold nothing; the two JSON text converters never fail (they log and give null or []).
 */
import { type JsonObject, type JsonPath, WireDateTime } from '@/core/json/readers';
import { isJsonObject, parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { marixLog } from '@/platform/log/logger';
import { printValue } from './value-semantics';

/**
 * Date-time texts of the records. Reading accepts ISO-8601 with "T" or one space between date and
 * time, and a zone ("Z" or an offset) right after the time; a space before the zone
 * ("2024-05-01 08:30:00 +08:00") fails the record. Without a zone the value is local. Writing gives
 * the instant in UTC as "yyyy-MM-dd HH:mm:ss", the form in which the back end reads the times the
 * app sends: 08:30 local on a UTC+8 device is written 00:30.
 */
export const DateTimeConverter = {
  /**
   * Null or empty gives null; a text of another form throws a `JsonFormatError`. Every space
   * stands for the "T", so a space before a zone ("08:30:00 +08:00") leaves no readable form.
   */
  fromJson(text: string | null | undefined, at: JsonPath = 'value'): WireDateTime | null {
    if (text === null || text === undefined || text === '') return null;
    return WireDateTime.parse(text.replaceAll(' ', 'T'), at);
  },
  /** Null gives null; otherwise the UTC time in 19 characters, no fraction and no zone. */
  toJson(dateTime: WireDateTime | null | undefined): string | null {
    return dateTime ? dateTime.toUtc().toSpacedText() : null;
  },
};

/** A JSON object kept in a text field. */
export const JsonStringConverter = {
  /** Null or empty gives null; a text that is not JSON, or not a JSON object, is logged and gives null. */
  fromJson(text: string | null | undefined): JsonObject | null {
    if (text === null || text === undefined || text === '') return null;
    try {
      const value = parseWireJson(text);
      if (isJsonObject(value)) return value;
      throw new TypeError('the JSON text does not hold an object');
    } catch (error) {
      marixLog.e(`Failed to parse json string to Map<String, dynamic>?: ${text}`, error);
      return null;
    }
  },
  /** A map without entries gives null (not "{}"); otherwise compact JSON text, reals with their fraction. */
  toJson(map: Readonly<JsonObject> | null | undefined): string | null {
    if (!map || Object.keys(map).length === 0) return null;
    try {
      return stringifyWireJson(map);
    } catch (error) {
      marixLog.e(`Failed to parse Map<String, dynamic> to json string?: ${printValue(map)}`, error);
      return null;
    }
  },
};

/** A JSON list kept in a text field. */
export const JsonListStringConverter = {
  /**
   * A new list of the decoded elements (never null): null or empty text gives an empty list, and
   * so does a text that is not JSON or not a list, which is logged. Elements are not checked.
   */
  fromJson(text: string | null | undefined): unknown[] {
    if (text === null || text === undefined || text === '') return [];
    try {
      const value = parseWireJson(text);
      if (Array.isArray(value)) return [...value];
      throw new TypeError('the JSON text does not hold a list');
    } catch (error) {
      marixLog.e(`Failed to parse json string to List<String?>: ${text}`, error);
      return [];
    }
  },
  /** A list without elements gives null (not "[]"); otherwise compact JSON text. */
  toJson(list: readonly unknown[] | null | undefined): string | null {
    if (!list || list.length === 0) return null;
    try {
      return stringifyWireJson(list);
    } catch (error) {
      marixLog.e(`Failed to parse List<String?> to json string: ${printValue(list)}`, error);
      return null;
    }
  },
};

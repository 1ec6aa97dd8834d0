/*
 * Answers the attendance endpoints: the month page, check-in, check-out, face matching and
 * enrolment, and two development routes. Every handler takes its records from the store that
 * attendanceStore gives for the service state, so a check-in is visible to the check-out, retry
 * and page requests that follow. A punch passes through punchInput, which yields either a checked
 * position or a finished refusal, then the geofence test, then changes to today's record and a
 * save. Check-out and face retry need a check-in of the same day first. Records leave through
 * attendanceJson, which derives hours and fence flags at answer time.
 */
import { createHash } from 'node:crypto';

import busboy from 'busboy';

import {
  attendanceStore,
  FACE_VERDICTS,
  MAX_FACE_ATTEMPTS,
  type AttendanceStore,
  type FaceVerdict,
  type ReceivedPart,
  type StoredAttendance,
} from '../attendanceState';
import { asObject } from '../featureDataFile';
import { HR_API, json, type Route, type ServiceAnswer, type ServiceRequest } from '../router';
import { isoWithOffset } from '../seedAttendance';
import type { SeedEmployee } from '../seedEmployees';
import { signedIn } from './authRoutes';

const PREFIX = `${HR_API}/attendance`;
/**
 * 1 << 20 is 1,048,576 bytes. Busboy cuts a file's stream at this limit and emits 'limit', which
 * readForm turns into a failure of the whole form.
 */
const MAX_PHOTO_BYTES = 1 << 20;

/** The office of every seeded employee: Jakarta's Monas, with a 150 m fence. */
const WORK_LOCATION = { name: 'Kantor Pusat', latitude: -6.175392, longitude: 106.827153, radius: 150 };
/** A check-in after this local time of day counts as late. */
const LATE_AFTER_MINUTES = 8 * 60 + 15;

// Only the demo employee's check-ins are matched against a face, so the whole flow can be walked with EMP001.
const requiresFaceMatch = (employee: SeedEmployee) => employee.id === 1;

/**
 * The parts keep everything in arrival order for the last-body route, while fields and photo are
 * the lookup form the handlers work with. A field name sent twice appears twice in parts, but only
 * its last value stays in fields.
 */
interface ReceivedForm {
  readonly parts: readonly ReceivedPart[];
  readonly fields: Readonly<Record<string, string>>;
  readonly photo: { readonly fileName: string; readonly bytes: Buffer } | null;
}

/**
 * Marks a form that could not be read. Both callers of readForm catch it and answer 422 with their
 * own text, so the message in here does not reach the client.
 */
class FormError extends Error {}

/** A multipart form, read with busboy from the bytes the service received. */
function readForm(request: ServiceRequest): Promise<ReceivedForm> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      // The busboy constructor throws at once on headers it can't use, such as a multipart type
      // without a boundary. The catch turns that into the same FormError rejection as a failure
      // during parsing.
      parser = busboy({ headers: request.headers, limits: { files: 1, fields: 10, fieldSize: 4096, fileSize: MAX_PHOTO_BYTES } });
    } catch (error) {
      reject(new FormError(error instanceof Error ? error.message : String(error)));
      return;
    }
    const parts: (ReceivedPart | null)[] = [];
    const fields: Record<string, string> = {};
    let photo: ReceivedForm['photo'] = null;
    let tooLarge = false;
    parser.on('field', (name, value) => {
      parts.push({ name, value });
      fields[name] = value;
    });
    parser.on('file', (name, stream, info) => {
      // Reserves the file's place in the list before its bytes have arrived. A field that follows
      // the file may be reported before the file's stream closes, and without the placeholder it
      // would end up ahead of it.
      const at = parts.push(null) - 1;
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The stream still closes after being cut, so the truncated bytes are collected as usual.
      // The flag makes the parser's close handler reject instead of passing on half a photo.
      stream.on('limit', () => {
        tooLarge = true;
      });
      stream.on('close', () => {
        const bytes = Buffer.concat(chunks);
        const fileName = info.filename ?? '';
        parts[at] = { name, fileName, size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') };
        // Only a file part named "photo" becomes the form's photo; a file under another name is
        // still listed in parts with its size and hash.
        if (name === 'photo') photo = { fileName, bytes };
      });
    });
    parser.on('error', (error) => reject(new FormError(error instanceof Error ? error.message : String(error))));
    parser.on('close', () => {
      // The null filter drops a placeholder whose file never finished, which also narrows the list
      // to ReceivedPart.
      if (tooLarge) reject(new FormError('The photo is too large.'));
      else resolve({ parts: parts.filter((p): p is ReceivedPart => p !== null), fields, photo });
    });
    // The whole body is already in memory, so one end call feeds it all. It has to come after the
    // handlers are attached, or events raised during parsing would be missed.
    parser.end(request.rawBody);
  });
}

const isMultipart = (request: ServiceRequest) => /^multipart\/form-data\b/i.test(request.headers['content-type'] ?? '');

/** JPEG or PNG, told by their first bytes. */
const isImage = (bytes: Buffer) =>
  (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) ||
  (bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])));

/**
 * With a field name the message is sent twice, as the general message and under errors for that
 * field, for example errors.photo. Without one, errors is left out entirely.
 */
const refused = (status: number, message: string, field?: string) =>
  json(status, { success: false, message, ...(field ? { errors: { [field]: [message] } } : {}) });

/** Metres between two points on the earth, by the haversine formula. */
function distanceMeters(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/**
 * Null until both ends of the day are known. From 08:00 to 17:30 is 34,200,000 ms, divided by
 * 3,600,000 gives 9.5, sent as "9.50". A check-out earlier than the check-in gives "0.00", not a
 * negative number.
 */
function workHours(record: StoredAttendance): string | null {
  if (!record.checkIn || !record.checkOut) return null;
  const hours = (Date.parse(record.checkOut) - Date.parse(record.checkIn)) / 3_600_000;
  // Sent as a decimal text, the way the service's database hands its decimals over.
  return Math.max(0, hours).toFixed(2);
}

/**
 * Builds the client's view of one record. The fence flags are computed again from the stored
 * positions, and a missing position counts as outside. Face scores go out as two-decimal text
 * here, whereas faceJson sends the same score as a number.
 */
function attendanceJson(record: StoredAttendance) {
  const within = (at: StoredAttendance['checkInLocation']) => at !== null && distanceMeters(at, WORK_LOCATION) <= WORK_LOCATION.radius;
  return {
    id: record.id,
    date: record.date,
    status: record.status,
    check_in: record.checkIn,
    check_out: record.checkOut,
    work_hours: workHours(record),
    overtime_hours: null,
    check_in_method: record.checkIn ? 'selfie' : null,
    check_out_method: record.checkOut ? 'gps' : null,
    approval_status: record.approvalStatus,
    check_out_approval_status: record.checkOutApprovalStatus,
    rejection_reason: record.rejectionReason,
    check_out_rejection_reason: record.checkOutRejectionReason,
    check_in_within_geofence: within(record.checkInLocation),
    check_out_within_geofence: within(record.checkOutLocation),
    check_in_face_status: record.checkInFaceStatus,
    check_out_face_status: null,
    check_in_face_score: record.checkInFaceScore === null ? null : record.checkInFaceScore.toFixed(2),
    check_out_face_score: null,
    notes: record.notes,
    is_regularized: false,
  };
}

function pageJson(store: AttendanceStore, employee: SeedEmployee, month: number, year: number) {
  // The padded month matches dates stored as yyyy-MM-dd: March 2025 gives "2025-03-". The trailing
  // dash ends the match at the month.
  const prefix = `${year}-${String(month).padStart(2, '0')}-`;
  const all = store.recordsOf(employee.id);
  const ofMonth = all.filter((r) => r.date.startsWith(prefix));
  const present = ofMonth.filter((r) => r.checkIn !== null);
  const late = present.filter((r) => r.status === 'late').length;
  // Adds up the rounded two-decimal hours of each day, so the total agrees with the hours shown
  // per record. A day without check-out adds 0 yet still counts as present: days of 8.00, 9.00 and
  // one still open give a total of 17.00 and an average of 5.67. With 4 present days of which 1 is
  // late, the on-time share is 75.
  const hours = present.reduce((sum, r) => sum + Number(workHours(r) ?? 0), 0);
  const today = store.todayOf(employee.id);
  return {
    today_attendance: today ? attendanceJson(today) : null,
    attendances: ofMonth.map(attendanceJson),
    recent_attendances: all.slice(0, 5).map(attendanceJson),
    stats: {
      present_days: present.length,
      late_days: late,
      absent_days: 0,
      total_work_hours: hours.toFixed(2),
      avg_work_hours: present.length === 0 ? '0.00' : (hours / present.length).toFixed(2),
      on_time_percentage: present.length === 0 ? 0 : Math.round(((present.length - late) / present.length) * 100),
    },
    month,
    year,
    available_years: [...new Set(all.map((r) => Number(r.date.slice(0, 4))))].sort((a, b) => b - a),
    work_location: { ...WORK_LOCATION, radius: String(WORK_LOCATION.radius) },
    require_face_detection: requiresFaceMatch(employee),
    require_face_match: requiresFaceMatch(employee),
  };
}

/**
 * Writes the outcome onto the record and returns the face block of the answer; the caller must
 * save afterwards. Without a reference there is nothing to compare, so the check-in waits for
 * approval and no retry is offered.
 */
function faceJson(record: StoredAttendance, verdict: Exclude<FaceVerdict, 'none'> | 'no_reference') {
  if (verdict === 'no_reference') {
    record.checkInFaceStatus = 'no_reference';
    record.approvalStatus = 'pending';
    return { face_status: 'no_reference', face_score: null, face_attempts: record.faceAttempts, max_attempts: MAX_FACE_ATTEMPTS, matched: false, can_retry: false };
  }
  const matched = verdict === 'matched';
  // A retry is open only after a mismatch and while attempts remain. The attempt being judged is
  // already counted by matchFace, so the mismatch that brings the count to MAX_FACE_ATTEMPTS is
  // 'failed' and earlier ones stay 'pending'.
  const canRetry = !matched && record.faceAttempts < MAX_FACE_ATTEMPTS;
  record.checkInFaceScore = matched ? 0.93 : 0.41;
  record.checkInFaceStatus = matched ? 'verified' : canRetry ? 'pending' : 'failed';
  // A face that never matched goes to the employee's manager.
  if (!matched && !canRetry) record.approvalStatus = 'pending';
  return {
    face_status: record.checkInFaceStatus,
    face_score: record.checkInFaceScore,
    face_attempts: record.faceAttempts,
    max_attempts: MAX_FACE_ATTEMPTS,
    matched,
    can_retry: canRetry,
  };
}

/** Matches the photo of a check-in (or of its retry) against the employee's reference. */
function matchFace(store: AttendanceStore, employee: SeedEmployee, record: StoredAttendance) {
  // Returns before the counter and the verdict queue are touched, so a check-in without a
  // reference uses up neither an attempt nor a prepared verdict.
  if (!store.referenceOf(employee.id)) return faceJson(record, 'no_reference');
  record.faceAttempts += 1;
  const verdict = store.nextVerdict();
  // With 'none' the match has no result yet: the attempt counts, the status stays pending, and the
  // null makes the callers leave "face" out of their answer.
  if (verdict === 'none') {
    record.checkInFaceStatus = 'pending';
    return null;
  }
  return faceJson(record, verdict);
}

/**
 * Must not gain a property called status, since isAnswer tells a refusal from a punch by that name
 * alone.
 */
interface PunchInput {
  readonly latitude: number;
  readonly longitude: number;
  readonly reason: string | null;
  readonly photo: ReceivedForm['photo'];
}

/** The position, reason and photo of a punch, from a JSON body or a multipart form. */
async function punchInput(request: ServiceRequest, store: AttendanceStore, employeeId: number): Promise<PunchInput | ServiceAnswer> {
  let raw: Record<string, unknown>;
  let photo: ReceivedForm['photo'] = null;
  if (isMultipart(request)) {
    try {
      const form = await readForm(request);
      // Remembered before the position is checked, so the last-body route also shows punches that
      // are refused afterwards. A form that can't be read leaves the previous entry in place.
      store.lastBodies.set(employeeId, { form: form.parts });
      raw = form.fields;
      photo = form.photo;
    } catch {
      return refused(422, 'Form tidak bisa dibaca.');
    }
  } else {
    store.lastBodies.set(employeeId, { json: request.body ?? null });
    raw = asObject(request.body);
  }
  // Form fields arrive as text and JSON may hold numbers, so both are accepted. Blank text becomes
  // NaN, because Number('') would be 0, a valid coordinate.
  const number = (value: unknown) => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN);
  const latitude = number(raw.latitude);
  const longitude = number(raw.longitude);
  // The comparisons are negated on purpose of NaN: every comparison with NaN is false, so a
  // missing or unreadable coordinate is refused here. Written as "> 90" it would pass.
  if (!(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) return refused(422, 'Lokasi tidak valid.', 'latitude');
  const reason = typeof raw.reason === 'string' && raw.reason.trim() !== '' ? raw.reason.trim().slice(0, 500) : null;
  return { latitude, longitude, reason, photo };
}

const isAnswer = (value: PunchInput | ServiceAnswer): value is ServiceAnswer => 'status' in value;

/**
 * The edge itself is inside. With the 150 m radius, a point 0.001 degrees of latitude away is
 * about 111 m off and inside, while 0.002 degrees is about 222 m and outside.
 */
function insideFence(input: PunchInput): boolean {
  return distanceMeters(input, WORK_LOCATION) <= WORK_LOCATION.radius;
}

/** The photo part of a multipart form that must hold one image. */
async function photoOf(request: ServiceRequest, store: AttendanceStore, employeeId: number, missing: string): Promise<Buffer | ServiceAnswer> {
  // Returns either the image bytes or a ready refusal, which callers separate with
  // Buffer.isBuffer. An empty file is treated like a missing one, so it gets the caller's
  // "missing" text and not the format message.
  if (!isMultipart(request)) return refused(422, missing, 'photo');
  let form: ReceivedForm;
  try {
    form = await readForm(request);
  } catch {
    return refused(422, 'Form tidak bisa dibaca.');
  }
  store.lastBodies.set(employeeId, { form: form.parts });
  if (!form.photo || form.photo.bytes.length === 0) return refused(422, missing, 'photo');
  if (!isImage(form.photo.bytes)) return refused(422, 'Foto harus berupa gambar JPEG atau PNG.', 'photo');
  return form.photo.bytes;
}

/**
 * An absent parameter falls back to the current local month or year, but one that is present and
 * wrong makes the whole result null. So "03" reads as 3, while "13" or an empty month leads to a
 * 422.
 */
function monthQuery(query: URLSearchParams, now: Date): { month: number; year: number } | null {
  const read = (name: string, fallback: number, min: number, max: number) => {
    const text = query.get(name);
    if (text === null) return fallback;
    return /^\d{1,4}$/.test(text) && Number(text) >= min && Number(text) <= max ? Number(text) : null;
  };
  const month = read('month', now.getMonth() + 1, 1, 12);
  const year = read('year', now.getFullYear(), 2000, 2100);
  return month === null || year === null ? null : { month, year };
}

export const attendanceRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: PREFIX,
    handle: signedIn((employee, { query }, state) => {
      const asked = monthQuery(query, new Date(state.now()));
      if (!asked) return refused(422, 'Bulan atau tahun tidak valid.');
      return json(200, { success: true, data: pageJson(attendanceStore(state), employee, asked.month, asked.year) });
    }),
  },
  {
    method: 'POST',
    path: `${PREFIX}/check-in`,
    handle: signedIn(async (employee, request, state) => {
      const store = attendanceStore(state);
      const input = await punchInput(request, store, employee.id);
      // The await lies behind this point. Nothing below it yields, so two simultaneous check-ins
      // can't both pass the duplicate check before one of them has written its time.
      if (isAnswer(input)) return input;
      // Answered without a message, as the service's own duplicate guard does.
      if (store.todayOf(employee.id)?.checkIn) return json(409, { success: false });
      const faceMatch = requiresFaceMatch(employee);
      if (faceMatch && !input.photo) return refused(422, 'Foto selfie wajib diunggah.', 'photo');
      if (input.photo && !isImage(input.photo.bytes)) return refused(422, 'Foto harus berupa gambar JPEG atau PNG.', 'photo');
      const inside = insideFence(input);
      if (!inside && !input.reason) return refused(422, 'Anda di luar area kantor. Isi catatan untuk absen.', 'reason');
      // All refusals come before this line, so a refused check-in keeps no photo and opens no
      // record.
      if (input.photo) store.keepPhoto(input.photo.bytes, 'check-in');
      const now = new Date(state.now());
      // Today's record may exist without a check-in, in which case it is filled in instead of
      // opening a second one.
      const record = store.todayOf(employee.id) ?? store.openToday(employee.id);
      record.checkIn = isoWithOffset(now);
      record.checkInLocation = { latitude: input.latitude, longitude: input.longitude };
      // Works in whole minutes of local time against 8 * 60 + 15 = 495: any time within 08:15 is
      // 495 and still present, 08:16 is 496 and late.
      record.status = now.getHours() * 60 + now.getMinutes() > LATE_AFTER_MINUTES ? 'late' : 'present';
      record.approvalStatus = inside ? 'approved' : 'pending';
      record.notes = input.reason;
      // Has to follow the approval set from the fence, because a missing reference or a final
      // mismatch changes 'approved' to 'pending'. Saving comes after it so that the face result is
      // stored too.
      const face = faceMatch ? matchFace(store, employee, record) : null;
      store.save();
      return json(201, {
        success: true,
        message: 'Check-in berhasil.',
        data: { attendance: attendanceJson(record), ...(face ? { face } : {}) },
      });
    }),
  },
  {
    method: 'POST',
    path: `${PREFIX}/check-out`,
    handle: signedIn(async (employee, request, state) => {
      const store = attendanceStore(state);
      const input = await punchInput(request, store, employee.id);
      if (isAnswer(input)) return input;
      const record = store.todayOf(employee.id);
      // Check-out completes the record opened by check-in, so that must exist; a second check-out
      // gets a 409 and leaves the first time unchanged.
      if (!record?.checkIn) return refused(422, 'Anda belum check-in hari ini.');
      if (record.checkOut) return json(409, { success: false });
      const inside = insideFence(input);
      if (!inside && !input.reason) return refused(422, 'Anda di luar area kantor. Isi catatan untuk absen.', 'reason');
      record.checkOut = isoWithOffset(new Date(state.now()));
      record.checkOutLocation = { latitude: input.latitude, longitude: input.longitude };
      record.checkOutApprovalStatus = inside ? 'approved' : 'pending';
      // Appends to the check-in's note instead of replacing it: "Macet" and "Rapat" become "Macet;
      // Rapat".
      if (input.reason) record.notes = record.notes ? `${record.notes}; ${input.reason}` : input.reason;
      store.save();
      return json(200, { success: true, message: 'Check-out berhasil.', data: { attendance: attendanceJson(record) } });
    }),
  },
  {
    method: 'POST',
    path: `${PREFIX}/face/retry/in`,
    handle: signedIn(async (employee, request, state) => {
      const store = attendanceStore(state);
      const photo = await photoOf(request, store, employee.id, 'Foto selfie wajib diunggah.');
      if (!Buffer.isBuffer(photo)) return photo;
      const record = store.todayOf(employee.id);
      if (!record?.checkIn) return refused(422, 'Anda belum check-in hari ini.');
      if (!store.referenceOf(employee.id)) return refused(422, 'Wajah referensi belum terdaftar.');
      // Once verified or out of attempts the outcome is final. This check precedes keepPhoto and
      // matchFace, so a refused retry neither stores a photo nor raises the count.
      if (record.checkInFaceStatus === 'verified' || record.faceAttempts >= MAX_FACE_ATTEMPTS) {
        return refused(409, 'Verifikasi wajah tidak bisa diulang.');
      }
      store.keepPhoto(photo, 'check-in');
      const face = matchFace(store, employee, record);
      store.save();
      return json(200, { success: true, message: 'Verifikasi ulang diterima.', data: { attendance: attendanceJson(record), ...(face ? { face } : {}) } });
    }),
  },
  {
    method: 'GET',
    path: `${PREFIX}/face/status`,
    handle: signedIn((employee, _request, state) => {
      const reference = attendanceStore(state).referenceOf(employee.id);
      // {"data": …} without "success": the app reads the status from the object's "data".
      return json(200, {
        data: { face_match_required: requiresFaceMatch(employee), has_reference: reference !== null, enrolled_at: reference?.enrolledAt ?? null },
      });
    }),
  },
  {
    method: 'POST',
    path: `${PREFIX}/face/enroll`,
    handle: signedIn(async (employee, request, state) => {
      const store = attendanceStore(state);
      const photo = await photoOf(request, store, employee.id, 'Foto wajah wajib diunggah.');
      if (!Buffer.isBuffer(photo)) return photo;
      const reference = store.enroll(employee.id, photo, isoWithOffset(new Date(state.now())));
      return json(200, { success: true, message: 'Wajah referensi tersimpan.', data: { has_reference: true, enrolled_at: reference.enrolledAt } });
    }),
  },
  {
    // Development switch: the verdicts of the next photos to match, then the one kept for all later photos.
    method: 'POST',
    path: '/dev/attendance/face-verdict',
    handle: ({ body }, state) => {
      const given = asObject(body);
      const verdicts = Array.isArray(given.verdicts) ? given.verdicts : [];
      const fallback = given.default;
      const known = (v: unknown): v is FaceVerdict => FACE_VERDICTS.includes(v as FaceVerdict);
      // Everything is checked before the store is touched, so one unknown verdict leaves the
      // current settings as they were. A "verdicts" value that isn't an array counts as an empty
      // list.
      if (!verdicts.every(known) || (fallback !== undefined && !known(fallback))) {
        return refused(422, `Verdicts are ${FACE_VERDICTS.join(', ')}.`);
      }
      const store = attendanceStore(state);
      store.setVerdicts(verdicts, fallback);
      return json(200, { verdicts, default: store.defaultVerdict });
    },
  },
  {
    // Development check: the signed-in employee's last punch or photo body, a form's parts in the order they came.
    method: 'GET',
    path: '/dev/attendance/last-body',
    handle: signedIn((employee, _request, state) => {
      return json(200, { data: attendanceStore(state).lastBodies.get(employee.id) ?? null });
    }),
  },
];

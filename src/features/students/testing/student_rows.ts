/** JSON rows as the web API sends them, for the students feature's tests. */
import { featureFlagsJson } from '@/testing/feature_flags_json';

type Json = Record<string, unknown>;

export const studentJson = (studentNo: number, schoolId: number, fields: Json = {}): Json => ({
  studentNo,
  firstName: `First ${studentNo}`,
  lastName: 'Marsh',
  classGroup: `Class ${studentNo}`,
  schoolId,
  avatarFullUrl: `https://img.example/students/${studentNo}.png`,
  mediaConsentStatus: 'Consent given',
  ...fields,
});

export const schoolJson = (schoolId: number, name: string | null = `School ${schoolId}`): Json => ({
  schoolId,
  name,
});

export const flagsJson = featureFlagsJson;

export const slipJson = (
  parentSlipId: number,
  studentNo: number,
  slipDueDateUtc: string,
  fields: Json = {},
): Json => ({
  parentSlipId,
  slipStatusName: 'Awaiting response',
  slipDueDateUtc,
  url: `https://portal.example/slips/${parentSlipId}`,
  isComplete: false,
  isBroadcast: false,
  isNew: false,
  slipTitle: `Slip ${parentSlipId}`,
  slipTypeId: 1,
  studentNo,
  markAsReadUrl: '',
  ...fields,
});

export const reportJson = (
  reportId: number,
  studentNo: number,
  year: number,
  session: string,
  fields: Json = {},
): Json => ({
  reportId,
  studentNo,
  year,
  title: `Report ${reportId}`,
  session,
  fileName: `report-${reportId}.pdf`,
  url: `https://files.example/reports/${reportId}.pdf`,
  semester: 'Semester 1',
  term: 'Term 2',
  fileSize: '250',
  fileType: 'pdf',
  createdDate: '2024-06-20T01:00:00Z',
  ...fields,
});

/** A period on `day` ("2024-03-04") from `start` to `end` ("09:00"); dates may be overridden. */
export const periodJson = (
  eventId: string,
  studentNo: number,
  day: string,
  start: string,
  end: string,
  fields: Json = {},
): Json => ({
  eventId,
  timetableId: 1,
  studentNo,
  schoolId: 102,
  room: 'B2',
  teacherName: 'Ms Lee',
  periodName: 'Period 1',
  timetableLocalDate: `${day}T00:00:00`,
  startLocalDateTime: `${day}T${start}:00`,
  endLocalDateTime: `${day}T${end}:00`,
  ...fields,
});

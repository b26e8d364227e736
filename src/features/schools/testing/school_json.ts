type Json = Record<string, unknown>;

/** Web API objects of the school screens, school 3 unless told otherwise. */
export const calendarEventJson = (fields: Json): Json => ({
  eventId: 'e',
  schoolId: 3,
  title: 'Event',
  startDate: '2024-03-10T01:00:00Z',
  endDate: '2024-03-10T02:00:00Z',
  location: '',
  allDayEvent: 0,
  recurrentEvent: 0,
  recurrenceData: '',
  ...fields,
});

export const termJson = (fields: Json): Json => ({
  term: 1,
  name: 'Term',
  schoolId: 3,
  weeks: 10,
  date: '2024-01-31T00:00:00Z',
  isTerm: true,
  ...fields,
});

export const documentJson = (fields: Json): Json => ({
  documentId: 1,
  schoolId: 3,
  title: 'Document',
  createdDate: '2024-03-01T00:00:00Z',
  updatedDate: '2024-03-02T00:00:00Z',
  fileName: 'document.pdf',
  fileType: 'pdf',
  fileSize: '120',
  category: 'Forms',
  markAsReadUrl: '',
  isRead: false,
  isPrivate: false,
  url: 'https://sites.example/document.pdf',
  ...fields,
});

export const directoryJson = (fields: Json): Json => ({
  id: 'd',
  schoolId: 3,
  role: 'Teacher',
  name: 'Name',
  email: 'name@school.example',
  subject: '',
  details: '',
  ...fields,
});

// What the route files use of the absence form.
export { Absences, type AbsencesProps } from './absences';

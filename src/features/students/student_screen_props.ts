/** What a student's screen is built with, from the values it was opened with. */
export interface StudentScreenProps {
  readonly avatar: string;
  readonly classGroup: string;
  readonly firstName: string;
  readonly schoolName: string;
  readonly studentNo: number;
}

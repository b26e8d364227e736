import { AcademicReportDto } from '@/records/academic_report_dto';
import { AnnouncementDto } from '@/records/announcement_dto';
import { AssessmentCalendarDto } from '@/records/assessment_calendar_dto';
import { BlogCategoryDto } from '@/records/blog_category_dto';
import { BlogDto } from '@/records/blog_dto';
import { BlogListDto } from '@/records/blog_list_dto';
import { CalendarEventDto } from '@/records/calendar_event_dto';
import { DocumentDto } from '@/records/document_dto';
import { FeatureFlagsDto } from '@/records/feature_flags_dto';
import { FilterDto } from '@/records/filter_dto';
import { ParentSlipDto } from '@/records/parent_slip_dto';
import { PostDto } from '@/records/post_dto';
import { SchoolDirectoryDto } from '@/records/school_directory_dto';
import { SchoolDto } from '@/records/school_dto';
import { SchoolLinkDto } from '@/records/school_link_dto';
import { SchoolThemeDto } from '@/records/school_theme_dto';
import { StaffUserDto } from '@/records/staff_user_dto';
import { StudentDto } from '@/records/student_dto';
import { TermDateDto } from '@/records/term_date_dto';
import { TimetableDto } from '@/records/timetable_dto';
import { UserDto } from '@/records/user_dto';
import { VideoDto } from '@/records/video_dto';

import type { ApiService } from '../http/api_service';
import { ListBaseRepository, type RecordReader, type ValueEquality } from './list_base_repository';
import { SingleRecordRepository } from './single_record_repository';

/** The base of a repository publishing a list of `reader`'s records. */
function listOf<R extends ValueEquality>(reader: RecordReader<R>) {
  return class extends ListBaseRepository<R> {
    constructor(tableName: string, apiService: ApiService) {
      super(tableName, apiService, reader);
    }
  };
}

/** The base of a repository publishing one of `reader`'s records, `empty` until there is one. */
function oneOf<R extends ValueEquality>(reader: RecordReader<R>, empty: R) {
  return class extends SingleRecordRepository<R> {
    constructor(tableName: string, apiService: ApiService) {
      super(tableName, apiService, reader, empty);
    }
  };
}

// One class per endpoint: the class is the key `RepositoryFactory.create` finds it by.
export class AcademicReportsRepository extends listOf(AcademicReportDto) {}
export class AnnouncementsRepository extends listOf(AnnouncementDto) {}
export class AssessmentCalendarRepository extends listOf(AssessmentCalendarDto) {}
export class BlogCategoriesRepository extends listOf(BlogCategoryDto) {}
export class BlogListsRepository extends listOf(BlogListDto) {}
export class BlogRepository extends listOf(BlogDto) {}
export class CalendarRepository extends listOf(CalendarEventDto) {}
export class DocumentsRepository extends listOf(DocumentDto) {}
export class FeatureFlagsRepository extends listOf(FeatureFlagsDto) {}
export class FiltersRepository extends listOf(FilterDto) {}
export class ParentSlipsRepository extends listOf(ParentSlipDto) {}
export class PostsRepository extends listOf(PostDto) {}
export class SchoolDirectoryRepository extends listOf(SchoolDirectoryDto) {}
export class SchoolLinksRepository extends listOf(SchoolLinkDto) {}
export class SchoolsRepository extends listOf(SchoolDto) {}
export class SchoolsThemesRepository extends listOf(SchoolThemeDto) {}
export class StaffUserRepository extends oneOf(StaffUserDto, StaffUserDto.empty) {}
export class StudentsRepository extends listOf(StudentDto) {}
export class TermDatesRepository extends listOf(TermDateDto) {}
export class TimetableRepository extends listOf(TimetableDto) {}
export class UserRepository extends oneOf(UserDto, UserDto.empty) {}
export class VideosRepository extends listOf(VideoDto) {}

export { TeacherUsageService, parseLoginTime, readLoginTime } from './teacher-usage-service';
export type {
  LoginRecordModel,
  PaginatedResponse,
  TeacherClassDto,
  TeacherUsageItemDto,
  TeachingMetricsModel,
} from './teacher-usage-service';

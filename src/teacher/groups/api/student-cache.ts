import { StudentCacheService } from '@/models/teacher/student-cache-db';
import { GroupApi } from './group-api';

/** The school's students through the local copy, loading from the groups area's calls. */
export function studentCache(): typeof StudentCacheService {
  StudentCacheService.setSource({
    checkStudentUpdateTime: (time) => GroupApi.checkStudentUpdateTime(time),
    getGroupStudentsList: () => GroupApi.getGroupStudentsList(),
  });
  return StudentCacheService;
}

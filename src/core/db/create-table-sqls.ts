/**
 * Holds the SQL text that creates the per-user tables and hands it out as a map from table name to
 * statement. Each statement says IF NOT EXISTS, so running it on an existing file keeps the table
 * and its rows, but a column added here does not reach a table that is already there. Most numeric
 * keys use the fragment below, which makes the column SQLite's row id; the essay tables need the
 * other one. Static fields are filled from top to bottom, so a column list must stand above the
 * statement that embeds it.
 */
const KEY = 'INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT UNIQUE';

/**
 * The key of the per-content essay rows. It holds an integer or, for ids too large for one, a
 * text key (`getEssayDraftKey`), so it cannot be SQLite's integer row id: "INT" keeps whole
 * numbers whole without making the column that row id.
 */
const ESSAY_ROW_KEY = 'INT NOT NULL PRIMARY KEY';

/** The per-user tables, one CREATE statement each. */
export class CreateTableSqls {
  static readonly createTaskTable = `CREATE TABLE IF NOT EXISTS taskTable (id ${KEY}, year TEXT, date TEXT, studentHomeworks TEXT)`;

  /**
   * SQLite accepts the keyword "desc" as a bare column name here.
   */
  static readonly createOverviewTable =
    `CREATE TABLE IF NOT EXISTS overviewTable (id ${KEY}, title TEXT, desc TEXT, cover TEXT, mode INTEGER, ` +
    'practice TEXT, contents TEXT, records TEXT, dseSummary TEXT, dseContents TEXT, dseReport TEXT, ' +
    'aiRoles TEXT, dseAnswer TEXT)';

  /**
   * AUTOINCREMENT picks a key only when an insert leaves `stuHwId` out; a given value is stored as
   * it is.
   */
  static readonly createDseProgress =
    `CREATE TABLE IF NOT EXISTS dseProgressTable (stuHwId ${KEY}, reading TEXT, listening TEXT, ` +
    'quickQuestion TEXT, groupDiscussion TEXT, conversation TEXT, speaking TEXT, ' +
    'chineseGroupDiscussion TEXT, readAloudEn TEXT, math TEXT)';

  static readonly createSampleAudio = `CREATE TABLE IF NOT EXISTS sampleAudioTable (id ${KEY}, sampleAudioJson TEXT)`;

  static readonly essayDraftColumns = `id ${ESSAY_ROW_KEY}, draftText TEXT NOT NULL, draftImageUrl TEXT NOT NULL`;

  static readonly createEssayDraftTable = `CREATE TABLE IF NOT EXISTS essayDraftTable (${CreateTableSqls.essayDraftColumns})`;

  /**
   * The three flags have no default, so an insert has to supply them all.
   */
  static readonly essayReadColumns =
    `id ${ESSAY_ROW_KEY}, commentRead INTEGER NOT NULL, sampleRead INTEGER NOT NULL, grammarRead INTEGER NOT NULL`;

  static readonly createEssayReadTable = `CREATE TABLE IF NOT EXISTS essayReadTable (${CreateTableSqls.essayReadColumns})`;

  static readonly createSpeakingProgress = `CREATE TABLE IF NOT EXISTS speakingProgressTable (stuHwId ${KEY}, speaking TEXT)`;

  static readonly createHomeworkTable_my = `CREATE TABLE IF NOT EXISTS homeworkTable_my (id ${KEY}, date TEXT, homeworks TEXT)`;

  static readonly createHomeworkTable_school = `CREATE TABLE IF NOT EXISTS homeworkTable_school (id ${KEY}, date TEXT, homeworks TEXT)`;

  static readonly createStudentCommentTranslate =
    'CREATE TABLE IF NOT EXISTS studentCommentTranslate (key TEXT PRIMARY KEY, value TEXT NOT NULL, ' +
    'hashValue TEXT NOT NULL, timestamp INTEGER NOT NULL)';

  /** Table name -> CREATE statement, in creation order. */
  getAllTables(): Map<string, string> {
    // Each call builds a new map, so a caller may change its copy. A name here must equal the one
    // inside its statement, as nothing checks that they agree.
    return new Map([
      ['taskTable', CreateTableSqls.createTaskTable],
      ['overviewTable', CreateTableSqls.createOverviewTable],
      ['dseProgressTable', CreateTableSqls.createDseProgress],
      ['sampleAudioTable', CreateTableSqls.createSampleAudio],
      ['essayDraftTable', CreateTableSqls.createEssayDraftTable],
      ['essayReadTable', CreateTableSqls.createEssayReadTable],
      ['speakingProgressTable', CreateTableSqls.createSpeakingProgress],
      ['homeworkTable_my', CreateTableSqls.createHomeworkTable_my],
      ['homeworkTable_school', CreateTableSqls.createHomeworkTable_school],
      ['studentCommentTranslate', CreateTableSqls.createStudentCommentTranslate],
    ]);
  }
}

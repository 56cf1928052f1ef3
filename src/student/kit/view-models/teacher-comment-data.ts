/** The teacher's and the automatic feedback of one content. */
export class TeacherCommentData {
  constructor(
    readonly contentId: number,
    readonly correctingScore: number | null = null,
    readonly comment: string | null = null,
    readonly commentAudio: string | null = null,
    readonly aiComment: string | null = null,
    readonly aiSample: string | null = null,
    readonly commentType: number | null = null,
    readonly aiCommentType: number | null = null,
  ) {}

  /** A copy with a new automatic comment or sample; a null keeps the old value. */
  copyWith({
    aiComment = null,
    aiSample = null,
  }: {
    aiComment?: string | null;
    aiSample?: string | null;
  }): TeacherCommentData {
    return new TeacherCommentData(
      this.contentId,
      this.correctingScore,
      this.comment,
      this.commentAudio,
      aiComment ?? this.aiComment,
      aiSample ?? this.aiSample,
      this.commentType,
      this.aiCommentType,
    );
  }
}

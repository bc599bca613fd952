// What a card hands its comments and applause bar.
export function footerPropsOf(card: any, withPreview: boolean): Record<string, unknown> {
  return {
    card: card.card,
    courseId: card.getCurrentCourse?.id,
    modId: card.activeModule?.id,
    isEvaluating: card.isEvaluating,
    isStage: card.isStage,
    userCommented: card.userCommented,
    isCurrentCourseOrientationHorizontal: card.isCurrentCourseOrientationHorizontal,
    isPreview: withPreview ? card.inPreview : false,
  }
}

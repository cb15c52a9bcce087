/**
 * Registered with the other controllers but holds nothing: the two health
 * staff requests (`GetSpecialistsAction` with the home screen's actions,
 * `GetSpecialistReviewsAction` with the profile's) are run by the screens
 * that show their replies.
 */
export class HealthStuffController {
  static readonly controllerName = 'HealthStuffController';
}

export { ProfileController } from './controllers/profile.controller';
export { GetSpecialistReviewsAction } from './actions/get_specialist_reviews.action';

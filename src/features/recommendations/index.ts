export { RecommendationsController } from './controllers/recommendations.controller';

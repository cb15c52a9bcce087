export { SuccessStoriesController } from './controllers/success_stories.controller';

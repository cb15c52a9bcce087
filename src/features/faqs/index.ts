export { FaqsController } from './controllers/faqs.controller';

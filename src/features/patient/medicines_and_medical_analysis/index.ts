export { MedicinesAndMedicalAnalysisController } from './controllers/medicines_and_medical_analysis.controller';

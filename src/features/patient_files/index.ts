export {
  MedicinesAndMedicalAnalysisController,
  SportsScheduleAndDietController,
} from './controllers/patient_files.controller';

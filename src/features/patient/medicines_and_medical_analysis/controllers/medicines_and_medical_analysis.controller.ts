/** Placeholder: registered so the registry holds every controller; its feature replaces it. */
export class MedicinesAndMedicalAnalysisController {
  static readonly controllerName = 'MedicinesAndMedicalAnalysisController';
}

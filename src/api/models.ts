// Models the multi-model search takes, and the resource type its results come back under.

export enum ModelType {
  Course = 0,
  Folder = 1,
  Channel = 2,
  MediumMediumable = 3,
}

export interface ApiModel {
  /** Model name the search endpoint takes. */
  apiModel: string
  /** Resource type of the results, as the server spells it. */
  normalizerType: string
}

const API_MODELS: Record<ModelType, ApiModel> = {
  [ModelType.Course]: { apiModel: 'Course', normalizerType: 'courses' },
  [ModelType.Folder]: { apiModel: 'Folder', normalizerType: 'folders' },
  [ModelType.Channel]: { apiModel: 'Channel', normalizerType: 'channels' },
  [ModelType.MediumMediumable]: { apiModel: 'MediumMediumable', normalizerType: 'media' },
}

export function apiModelFor(modelType: ModelType | number): ApiModel | undefined {
  return Object.hasOwn(API_MODELS, modelType) ? { ...API_MODELS[modelType as ModelType] } : undefined
}

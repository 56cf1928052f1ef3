import { isEnglish, isSimpleChinese } from '@/core/state/g';

/** The labels of the licence list's source lines. */
export interface LicenseSourceTexts {
  version: string;
  source: string;
  /** "<address>, tag <tag>". */
  sourceAt: (repository: string, tag: string) => string;
  builtFrom: string;
  /** Where the release and the libraries it is built from are named. */
  recipeAt: (recipe: string, tag: string) => string;
  configuration: string;
}

/**
 * The texts of the licence list. The message catalogues hold the app's own screens only, so
 * these few live here, in the three interface languages.
 */
export function licensesTexts(): { title: string; open: string; sources: LicenseSourceTexts } {
  if (isEnglish())
    return {
      title: 'Licenses',
      open: 'View licenses',
      sources: {
        version: 'Version',
        source: 'Source code',
        sourceAt: (repository, tag) => `${repository}, tag ${tag}`,
        builtFrom: 'Built from',
        recipeAt: (recipe, tag) => `the release and libraries named in ${recipe} at tag ${tag}`,
        configuration: 'Build configuration',
      },
    };
  if (isSimpleChinese())
    return {
      title: '许可',
      open: '查看许可',
      sources: {
        version: '版本',
        source: '源代码',
        sourceAt: (repository, tag) => `${repository}，标签 ${tag}`,
        builtFrom: '构建自',
        recipeAt: (recipe, tag) => `所用版本及库见标签 ${tag} 下的 ${recipe}`,
        configuration: '构建配置',
      },
    };
  return {
    title: '授權',
    open: '查看授權',
    sources: {
      version: '版本',
      source: '原始碼',
      sourceAt: (repository, tag) => `${repository}，標籤 ${tag}`,
      builtFrom: '建置自',
      recipeAt: (recipe, tag) => `所用版本及函式庫見標籤 ${tag} 下的 ${recipe}`,
      configuration: '建置設定',
    },
  };
}

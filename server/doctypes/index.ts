// Document types: keyword rules (rules.ts), the user's rule store (store.ts), and the type of
// every document file from marks, rules and learned examples (learned.ts). The core reads the
// types through the analysis providers handed over here.
import { provideAnalysis } from '../core/analysis.ts';
import { onProjectReset } from '../core/project-reset.ts';
import { DOC_KINDS, docTypes, resetDocTypes, sigCache } from './learned.ts';
import { docRules, ruleName } from './store.ts';

export {
  DOC_KINDS,
  docTypes,
  EXAMPLES_MAX,
  LEARN_MIN,
  learnedExamples,
  MIN_SHARED,
  nearestExample,
  resetDocTypes,
  signature,
  sigCache,
  sigOf,
  similarDocs,
  similarity,
  STOP,
  SUGGEST_MIN,
  type DocTypeAssignment,
  type LearnedExample,
  type LearnedExamples,
  type Similarity,
} from './learned.ts';
export {
  BUILTIN_IDS,
  classifyByRules,
  compileRules,
  DEFAULT_RULES,
  defaultRules,
  MAX_RULES,
  newRuleId,
  sanitizeRules,
  WordScanner,
  type DocTypeRule,
  type RuleMatchers,
} from './rules.ts';
export type { DocTypeMarkResult, DocTypeRuleList } from './routes.ts';
export { docRules, loadRules, ruleById, ruleName, RULES_FILE, rulesVersion, saveRules } from './store.ts';

onProjectReset(() => {
  sigCache.clear();
  resetDocTypes();
});
provideAnalysis({ docTypes, docRules: () => docRules, ruleName, docKinds: DOC_KINDS });

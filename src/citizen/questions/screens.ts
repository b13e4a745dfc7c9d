// The question family and the catalogue look-up, fetched as one chunk when the first of them opens.
export { AskingQuery } from './AskingQuery';
export { AskQuestion } from './AskQuestion';
export { AllQuestion } from './AllQuestion';
export { AskWantTo } from './AskWantTo';
export { AskQuestionDetail } from './AskQuestionDetail';
export { BianMinCha } from './BianMinCha';

// The activity screens travel as one module: they share nearly all their code, and the tables
// that fetch them then name one file.
export { ActivityMenu } from './ActivityMenu';
export { ActivityWebPage } from './ActivityWebPage';
export { MineActiveEnterFlex } from './MineActiveEnterFlex';
export { MineActiveFlex } from './MineActiveFlex';

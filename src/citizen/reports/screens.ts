// The report list and the report detail travel together: the list opens the detail.
export { MineBL, MineBLPage } from './MineBL';
export { MineBLDetail } from './MineBLDetail';

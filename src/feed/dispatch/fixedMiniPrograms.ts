// The home and the personal centre start the same mini-programs by name; the table sits in core.
export { FIXED_MINI_PROGRAMS, fixedMiniProgram } from '../../core/fixedMiniPrograms';

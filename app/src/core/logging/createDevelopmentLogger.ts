import { BoxedPrinter } from './BoxedPrinter';
import { CustomConsoleOutput, DevelopmentFilter, Logger } from './Logger';

/** The request log writer: boxed console output in development builds, silent in production. */
export const createDevelopmentLogger = (): Logger =>
  new Logger(new DevelopmentFilter(), new BoxedPrinter(), new CustomConsoleOutput());

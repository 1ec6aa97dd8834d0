/*
 * Wraps a port so that a test can read from `statements` how many run, getAll and getFirst calls
 * were sent, failed ones included. A transaction's own BEGIN and COMMIT are not counted.
 */
import type { DatabasePort, SqlExecutor, TransactionOptions } from '../types';

/** The database port with every statement counted, those run inside a transaction too. */
export function countingPort(port: DatabasePort): DatabasePort & { statements: number } {
  const wrapper = { statements: 0 } as DatabasePort & { statements: number };
  const counted = (executor: SqlExecutor): SqlExecutor => {
    const count = <T>(statement: Promise<T>) => {
      wrapper.statements += 1;
      return statement;
    };
    return {
      run: (sql, params) => count(executor.run(sql, params)),
      getAll: (sql, params) => count(executor.getAll(sql, params)),
      getFirst: (sql, params) => count(executor.getFirst(sql, params)),
    };
  };
  // The methods are added to `wrapper` itself, because a spread copy would keep its count at 0.
  return Object.assign(wrapper, counted(port), {
    path: port.path,
    close: () => port.close(),
    transaction: <T>(work: (tx: SqlExecutor) => Promise<T>, options?: TransactionOptions) =>
      port.transaction((tx) => work(counted(tx)), options),
  });
}

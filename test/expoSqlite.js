/* global jest */
// expo-sqlite under jest: the same SQL on Node's SQLite (better-sqlite3), one database in memory
// per name, so the phones' kept answers run their real statements in the tests.
const Database = require('better-sqlite3');

const databases = new Map();

function open(name) {
  const db = new Database(':memory:');
  return {
    execAsync: async (sql) => {
      db.exec(sql);
    },
    runAsync: async (sql, params = []) => {
      const result = db.prepare(sql).run(...params);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    getFirstAsync: async (sql, params = []) => db.prepare(sql).get(...params) ?? null,
    getAllAsync: async (sql, params = []) => db.prepare(sql).all(...params),
    closeAsync: async () => {
      databases.delete(name);
      db.close();
    },
  };
}

module.exports = {
  openDatabaseAsync: jest.fn(async (name) => {
    if (!databases.has(name)) databases.set(name, open(name));
    return databases.get(name);
  }),
};

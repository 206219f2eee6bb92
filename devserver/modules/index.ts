// The service's modules: each registers its capabilities, methods, routes, test commands and seeders on import.
import './core';
import './filenode';
import './account';
import './mail';
import './contacts';
import './calendars';
import './pgp';
import './secure';
import './sieve';
import './vacation';
import './appPasswords';
import './imapImport';

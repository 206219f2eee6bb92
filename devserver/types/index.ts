// Every type module registers its methods, routes and seeders on import: one line per module.
import './core';
import './filenode';
import './account';
import './mailbox';
import './email';
import './emailSet';
import './emailQuery';
import './emailImport';
import './thread';
import './identity';
import './submission';
import './contacts';
import '../seed/mailSeed';
import '../seed/contactsSeed';

// What other features use of contacts's domain and data (no React; its presentation is in ui.ts).
export { ContactCard } from './domain/models/ContactCard';
export { JmapContactDatasource } from './data/JmapContactDatasource';

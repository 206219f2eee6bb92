// What other features use of encryption's domain and data (no React; its presentation is in ui.ts).
export {};

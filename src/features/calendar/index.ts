// What other features use of calendar's domain and data (no React; its presentation is in ui.ts).
export {};

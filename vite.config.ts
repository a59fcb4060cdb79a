/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from "vite";
import react from "@vitejs/plugin-react";
import { readDeploymentSettings } from "./settings.config.ts";

export default defineConfig(({ mode }) => {
  // Process environment wins over the committed .env development values.
  const env = { ...loadEnv(mode, process.cwd(), "APP_"), ...pickAppVariables(process.env) };
  const settings = readDeploymentSettings(env);
  return {
    plugins: [react()],
    publicDir: "assets",
    envPrefix: "APP_",
    define: { __DEPLOYMENT__: JSON.stringify(settings) },
    build: { assetsDir: "app", sourcemap: true, chunkSizeWarningLimit: 900 },
    server: { port: 5173 },
    preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
    test: {
      environment: "jsdom",
      include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.{ts,mjs}", "*.test.ts"],
      setupFiles: ["src/testing/setup.ts"],
      restoreMocks: true,
    },
  };
});

function pickAppVariables(source: NodeJS.ProcessEnv): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const [key, value] of Object.entries(source)) {
    if (key.startsWith("APP_") && value !== undefined) picked[key] = value;
  }
  return picked;
}

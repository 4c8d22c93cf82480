import react from '@vitejs/plugin-react';
import Icons from 'unplugin-icons/vite';
import { defineConfig } from 'vite';
import { aliases } from '../../aliases';

export default defineConfig({
  resolve: { alias: aliases },
  plugins: [react(), Icons({ compiler: 'jsx', jsx: 'react', scale: 1 })],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false },
  build: { target: 'es2022', sourcemap: false },
});

// The app's modules require their pictures, which the bundler turns into asset numbers. Node has
// no bundler, so the benchmarks that load app modules take each picture as its file name.
import Module from 'node:module';

const extensions = (
  Module as unknown as { _extensions: Record<string, (module: { exports: unknown }, file: string) => void> }
)._extensions;

for (const extension of ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.ttf']) {
  extensions[extension] = (module, file) => {
    module.exports = file;
  };
}

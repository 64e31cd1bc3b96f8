import fs from 'node:fs';
import type { FastifyPluginAsync } from 'fastify';
import fastifyStatic from '@fastify/static';

export interface ImagesOptions {
  root: string;
}

/** The pictures that the records' imageurl values name. */
const images: FastifyPluginAsync<ImagesOptions> = async (app, { root }) => {
  // The picture tool fills the folder later; it must exist for the static files plugin. Only the
  // server's user needs to reach it: the server itself serves the pictures.
  fs.mkdirSync(root, { recursive: true, mode: 0o700 });
  await app.register(fastifyStatic, {
    root,
    prefix: '/images/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    maxAge: '1d',
  });
};

export default images;

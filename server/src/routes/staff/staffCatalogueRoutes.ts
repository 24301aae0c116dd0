/*
 * Serves the console's catalogue editing over HTTP: schemas check each request, and the handlers
 * hand it to the catalogue service, which does the actual work. Uploads take a longer path:
 * receiveFiles writes them to a folder, the service is given the paths, and the folder has to be
 * removed by whoever holds it last. Calls that create a product or start an import also set
 * request.staffTarget, the id that recordStaffCall writes down when the path carries none.
 */
import { rm } from 'node:fs/promises';

import multipart from '@fastify/multipart';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import {
  BannerBody,
  CatalogueExportQuery,
  CategoryBody,
  EditorCategories,
  EditorHome,
  EditorList,
  EditorListQuery,
  EditorProductAnswer,
  HotSearchesBody,
  IMPORT_LIMITS,
  ImportParams,
  ImportStatus,
  PHOTO_UPLOAD,
  PhotosUploaded,
  PicturesBody,
  ProductBody,
  SheetFile,
  SubCategoryBody,
} from '../../../../contract/catalogueEditing';
import { failures, IdParams, Success } from '../../../../contract/common';
import { AppError } from '../../core/errors';
import { callerMember } from '../../plugins/identity';
import { langOf } from '../requestParts';
import { receiveFiles } from './uploadedFiles';

/**
 * Describes the body in the OpenAPI document only: Fastify does not enforce consumes, and the
 * parsing comes from the multipart plugin registered below.
 */
const MULTIPART = { consumes: ['multipart/form-data'] };

/** The shop's own catalogue at the console: products, their pictures, the category tree, the
 * home page's slides and suggested searches, sheets in and out. Only these routes take multipart
 * uploads, each file streamed to a folder of its own within its limit. */
export const staffCatalogueRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { catalogue } = app.services;
  // Awaited so the parser is in place before the upload routes are added. These limits are the
  // defaults for this plugin's scope; each upload route passes its own, by field name, to
  // receiveFiles.
  await app.register(multipart, { limits: { fileSize: IMPORT_LIMITS.zipBytes, files: 10 } });

  app.get(
    '/catalogue/products',
    { schema: { querystring: EditorListQuery, response: { 200: EditorList, ...failures } } },
    async (request) => catalogue.editorList(request.query, langOf(request)),
  );

  // The id is turned into a number here and not in the params, because recordStaffCall takes an id
  // from the path only while it is still a string.
  app.get(
    '/catalogue/products/:id',
    { schema: { params: IdParams, response: { 200: EditorProductAnswer, ...failures } } },
    async (request) => catalogue.editorProduct(Number(request.params.id), langOf(request)),
  );

  app.post(
    '/catalogue/products',
    { schema: { body: ProductBody, response: { 200: EditorProductAnswer, ...failures } } },
    async (request) => {
      const answer = catalogue.createProduct(request.body, langOf(request));
      // The path has no id, since the product did not exist when the call came in. Without this
      // line recordStaffCall would find neither a staffTarget nor an id param and would record the
      // creation with a null target.
      request.staffTarget = String(answer.product.id);
      return answer;
    },
  );

  app.put(
    '/catalogue/products/:id',
    {
      schema: {
        params: IdParams,
        body: ProductBody,
        response: { 200: EditorProductAnswer, ...failures },
      },
    },
    async (request) =>
      catalogue.updateProduct(Number(request.params.id), request.body, langOf(request)),
  );

  app.delete(
    '/catalogue/products/:id',
    { schema: { params: IdParams, response: { 200: Success, ...failures } } },
    async (request) => catalogue.deleteProduct(Number(request.params.id)),
  );

  app.put(
    '/catalogue/products/:id/pictures',
    {
      schema: {
        params: IdParams,
        body: PicturesBody,
        response: { 200: EditorProductAnswer, ...failures },
      },
    },
    async (request) =>
      catalogue.setPictures(Number(request.params.id), request.body, langOf(request)),
  );

  // Photos are uploaded apart from any product, so no id is involved; tying pictures to a product
  // is the separate PUT on its pictures above.
  app.post(
    '/catalogue/photos',
    { schema: { ...MULTIPART, response: { 200: PhotosUploaded, ...failures } } },
    async (request) => {
      // Files are accepted under the field name file, with PHOTO_UPLOAD giving both the bytes for
      // each and how many may come. tooLarge names the error an oversized file is answered with.
      const { dir, files } = await receiveFiles(request, {
        fields: { file: PHOTO_UPLOAD.fileBytes },
        files: PHOTO_UPLOAD.files,
        tooLarge: 'pictureFileTooLarge',
      });
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // delete the files while uploadPhotos may still be reading them.
        return await catalogue.uploadPhotos(files.map((file) => file.path));
      } finally {
        // Runs after success and failure alike, so no upload folder outlives its request. With
        // force, a folder that is already gone is no error.
        await rm(dir, { recursive: true, force: true });
      }
    },
  );

  // The category and sub-category writes below answer in the same EditorCategories shape as this
  // read, so a caller can take any of their answers in place of a fresh read.
  app.get(
    '/catalogue/categories',
    { schema: { response: { 200: EditorCategories, ...failures } } },
    async () => catalogue.editorCategories(),
  );

  app.post(
    '/catalogue/categories',
    { schema: { body: CategoryBody, response: { 200: EditorCategories, ...failures } } },
    async (request) => catalogue.addCategory(request.body),
  );

  app.put(
    '/catalogue/categories/:id',
    {
      schema: {
        params: IdParams,
        body: CategoryBody,
        response: { 200: EditorCategories, ...failures },
      },
    },
    async (request) => catalogue.changeCategory(Number(request.params.id), request.body),
  );

  app.delete(
    '/catalogue/categories/:id',
    { schema: { params: IdParams, response: { 200: EditorCategories, ...failures } } },
    async (request) => catalogue.removeCategory(Number(request.params.id)),
  );

  app.post(
    '/catalogue/sub-categories',
    { schema: { body: SubCategoryBody, response: { 200: EditorCategories, ...failures } } },
    async (request) => catalogue.addSubCategory(request.body),
  );

  app.put(
    '/catalogue/sub-categories/:id',
    {
      schema: {
        params: IdParams,
        body: SubCategoryBody,
        response: { 200: EditorCategories, ...failures },
      },
    },
    async (request) => catalogue.changeSubCategory(Number(request.params.id), request.body),
  );

  app.delete(
    '/catalogue/sub-categories/:id',
    { schema: { params: IdParams, response: { 200: EditorCategories, ...failures } } },
    async (request) => catalogue.removeSubCategory(Number(request.params.id)),
  );

  // Banner changes and the suggested searches likewise answer the whole EditorHome, not just the
  // part that changed.
  app.get('/catalogue/home', { schema: { response: { 200: EditorHome, ...failures } } }, async () =>
    catalogue.editorHome(),
  );

  app.post(
    '/catalogue/banners',
    { schema: { body: BannerBody, response: { 200: EditorHome, ...failures } } },
    async (request) => catalogue.addBanner(request.body),
  );

  app.put(
    '/catalogue/banners/:id',
    { schema: { params: IdParams, body: BannerBody, response: { 200: EditorHome, ...failures } } },
    async (request) => catalogue.changeBanner(Number(request.params.id), request.body),
  );

  app.delete(
    '/catalogue/banners/:id',
    { schema: { params: IdParams, response: { 200: EditorHome, ...failures } } },
    async (request) => catalogue.removeBanner(Number(request.params.id)),
  );

  app.put(
    '/catalogue/hot-searches',
    { schema: { body: HotSearchesBody, response: { 200: EditorHome, ...failures } } },
    async (request) => catalogue.setHotSearches(request.body),
  );

  // An import takes several calls: this one receives the files and answers 202 with an id, the GET
  // below reports the status under that id, and the apply call carries the import out.
  app.post(
    '/catalogue/imports',
    { schema: { ...MULTIPART, response: { 202: ImportStatus, ...failures } } },
    async (request, reply) => {
      // Two files at most, told apart by field name and each with its own byte limit: sheet is
      // required, pictures is optional. Both limits share one error, sheetTooLarge.
      const { dir, files } = await receiveFiles(request, {
        fields: { sheet: IMPORT_LIMITS.sheetBytes, pictures: IMPORT_LIMITS.zipBytes },
        files: 2,
        tooLarge: 'sheetTooLarge',
      });
      const sheet = files.find((file) => file.field === 'sheet');
      if (!sheet) {
        // On this path the import never starts, so nothing else will take over the folder. It is
        // removed before the throw, which ends the handler.
        await rm(dir, { recursive: true, force: true });
        throw new AppError(400, 'sheetMissing');
      }
      const pictures = files.find((file) => file.field === 'pictures');
      const member = callerMember(request.staffCaller);
      // The folder goes along with the files and, unlike in the photo upload, is not removed here
      // once the import has started: the work may outlast this request, so deleting it now could
      // take the files away from under it. pictures is undefined when none were sent, and the
      // member id is null for a caller who is no member.
      const answer = catalogue.startImport(
        { sheet, pictures },
        dir,
        member?.id ?? null,
        langOf(request),
      );
      // As with a new product, the import's id exists only now, so it is set by hand for the
      // record of staff calls.
      request.staffTarget = String(answer.id);
      // The ImportStatus schema is declared for 202, so the code must be set before sending; under
      // the default 200 that schema would not be applied.
      return reply.code(202).send(answer);
    },
  );

  app.get(
    '/catalogue/imports/:id',
    { schema: { params: ImportParams, response: { 200: ImportStatus, ...failures } } },
    async (request) => catalogue.importStatus(Number(request.params.id), langOf(request)),
  );

  // Here the import's id is in the path, so recordStaffCall finds its target without staffTarget
  // being set.
  app.post(
    '/catalogue/imports/:id/apply',
    { schema: { params: ImportParams, response: { 200: ImportStatus, ...failures } } },
    async (request) => catalogue.applyImport(Number(request.params.id), langOf(request)),
  );

  app.get(
    '/catalogue/export',
    { schema: { querystring: CatalogueExportQuery, response: { 200: SheetFile, ...failures } } },
    async (request, reply) => {
      const { format } = request.query;
      const file = await catalogue.exportCatalogue(format);
      // Any format other than csv is labelled as an Excel workbook, so a further format in
      // CatalogueExportQuery would need its own type here. The format doubles as the file's
      // extension: csv gives catalogue.csv.
      const type =
        format === 'csv'
          ? 'text/csv; charset=utf-8'
          : 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
      // The export is complete before any header is set, so a failure in it is still answered as
      // an ordinary error. The attachment header makes a browser save the file, and no-store keeps
      // it out of caches.
      return reply
        .header('content-type', type)
        .header('content-disposition', `attachment; filename="catalogue.${format}"`)
        .header('cache-control', 'no-store')
        .send(file);
    },
  );
};

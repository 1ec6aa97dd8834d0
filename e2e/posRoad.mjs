// The first steps of every POS road on a fresh install: the first owner, signing in, a cash shift, the counter.
import { webUrl } from './browser.mjs';

export const OWNER = { name: 'Sari Pemilik', loginId: 'sari@toko.test', password: 'rahasia1' };

/** Waits until the element stops moving (a sheet that slides in), so a screenshot shows it in place. */
export async function settled(locator) {
  let last = null;
  for (let i = 0; i < 50; i += 1) {
    const box = await locator.boundingBox();
    if (box && last && box.y === last.y && box.height === last.height) return;
    last = box;
    await locator.page().waitForTimeout(100);
  }
  throw new Error('the element kept moving');
}

export async function makeFirstOwner(page) {
  await page.goto(`${webUrl}/kedaro`);
  await page.waitForURL(/\/kedaro\/pin$/);
  await page.getByText('Buat Akun Pertama').waitFor();
  await page.getByLabel('Nama', { exact: true }).fill(OWNER.name);
  await page.getByLabel('Email atau Nomor HP').fill(OWNER.loginId);
  await page.getByLabel('Password', { exact: true }).fill(OWNER.password);
  await page.getByLabel('Konfirmasi Password').fill(OWNER.password);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await page.waitForURL(/\/kedaro$/);
}

/** Signs an account in (the first owner unless another is given) on a newly loaded app. */
export async function signIn(page, account = OWNER) {
  await page.goto(`${webUrl}/kedaro`);
  await page.waitForURL(/\/kedaro\/pin$/);
  await page.getByLabel('Email atau Nomor HP').fill(account.loginId);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.waitForURL(/\/kedaro$/);
}

export async function openShiftWith(page, amount) {
  await page.getByRole('button', { name: 'Belum Buka Shift — Buka Sekarang' }).click();
  await page.waitForURL(/\/kedaro\/shift\/open$/);
  await page.getByLabel('Jumlah (Rp)').fill(amount);
  await page.getByRole('button', { name: 'Buka Shift' }).click();
  await page.waitForURL(/\/kedaro$/);
  await page.getByRole('button', { name: 'Shift Buka — Tutup' }).waitFor();
}

/** Makes a product through the product form, from the home and back to it. */
export async function addProduct(page, { name, price, cost, stock }) {
  await page.getByRole('button', { name: 'Produk & Stok' }).click();
  await page.waitForURL(/\/kedaro\/products$/);
  await page.getByRole('button', { name: 'Tambah Produk' }).click();
  await page.waitForURL(/\/kedaro\/products\/new$/);
  await page.getByLabel('Nama produk').fill(name);
  await page.getByLabel('Harga jual').fill(price);
  await page.getByLabel('Harga modal').fill(cost);
  await page.getByLabel('Stok awal').fill(stock);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await page.waitForURL(/\/kedaro\/products$/);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.waitForURL(/\/kedaro$/);
}

/** Opens the counter from the home page. */
export async function openCounter(page) {
  await page.getByRole('button', { name: 'Kasir', exact: true }).first().click();
  await page.waitForURL(/\/kedaro\/pos$/);
}

/** Opens the counter from the home page and taps the product's tile `taps` times. */
export async function tapAtCounter(page, product, taps) {
  await openCounter(page);
  const tile = page.getByRole('button', { name: product, exact: true });
  for (let i = 0; i < taps; i += 1) await tile.click();
}

/** On the staff accounts page: opens the new cashier sheet and types the account's name, login and password twice. */
export async function startNewCashier(page, { name, loginId, password }) {
  await page.getByRole('button', { name: 'Tambah Kasir' }).click();
  await settled(page.getByText('Tambah Kasir', { exact: true }));
  await page.getByLabel('Nama', { exact: true }).fill(name);
  await page.getByLabel('Email atau Nomor HP').fill(loginId);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Konfirmasi Password').fill(password);
}

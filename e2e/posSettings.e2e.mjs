// The settings page in the web build on a fresh install as the first owner: standalone with the tax
// rate stored, a payment QR image chosen through the browser's file chooser and shown at once, the
// server card the browser can show (server mode chosen, the server refused with its reason and
// "Mulai Server" kept), the client form typed and connected and standalone chosen back, the printer
// refused without Bluetooth, and the store location saved from the browser's position.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';

import { road, screenshot } from './browser.mjs';
import { pageErrors, suitePhonePages } from './hrRoad.mjs';
import { makeFirstOwner, settled } from './posRoad.mjs';

// A 1×1 PNG: the picture the owner picks as the shop's QRIS.
const QRIS_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const SHOP = { latitude: -6.2, longitude: 106.816666 };

/** The mode card drawn as the chosen one. */
const selected = (page, name) => page.getByRole('radio', { name, exact: true, checked: true });

describe('the settings page', () => {
  const openPage = suitePhonePages();

  it('sets up the shop in standalone, shows the server card the browser can show, and connects as a client', async () => {
    // A fresh install at phone size, with the browser's position granted and set to the shop.
    const page = await openPage({ geolocation: SHOP, permissions: ['geolocation'] });
    const context = page.context();
    const errors = pageErrors(page);

    await road(page, 'pos-settings', async () => {
      await makeFirstOwner(page);
      await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
      await page.waitForURL(/\/kedaro\/settings$/);
      await page.getByText('Pengaturan Server').waitFor();
      await selected(page, 'Standalone').waitFor();
      await screenshot(page, 'pos-settings-standalone');

      // The tax rate, typed with the decimal comma.
      await page.getByLabel('Tarif Pajak (%)').fill('11,5');
      await page.getByRole('button', { name: 'Simpan', exact: true }).click();
      await page.getByText('Pajak penjualan disimpan: 11.5%').waitFor();

      // The payment QR image through the browser's file chooser, shown at once.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Upload QRIS' }).click()]);
      await chooser.setFiles({ name: 'qris-toko.png', mimeType: 'image/png', buffer: QRIS_PNG });
      await page.getByRole('button', { name: 'Ganti QRIS' }).waitFor();
      await page.getByRole('img', { name: 'Gambar QRIS' }).waitFor();

      // The store location from where the phone stands, with a radius typed with the comma.
      await page.getByLabel('Radius (meter)').fill('50,5');
      await page.getByRole('button', { name: 'Set Lokasi Toko (di sini)' }).click();
      await page.getByText('Lokasi toko disimpan.').waitFor();
      await page.getByText('-6.200000, 106.816666 · radius 51m').waitFor();
      await page.getByRole('button', { name: 'Update Lokasi (di sini)' }).waitFor();

      // No Bluetooth in a browser: the printer pairing says so.
      await page.getByRole('button', { name: 'Pasangkan Printer' }).click();
      await page.getByText('Aktifkan Bluetooth dan izinkan akses Bluetooth untuk memasangkan printer.').waitFor();
      await screenshot(page, 'pos-settings-sections');

      // Server mode: a browser cannot listen on the shop's network, so the server card says the
      // server is not running, and why, and keeps "Mulai Server".
      await page.getByRole('radio', { name: 'Server (Master)', exact: true }).click();
      await selected(page, 'Server (Master)').waitFor();
      await page.getByText('Server Belum Jalan').waitFor();
      await page.getByText(/^Server gagal dijalankan: Jaringan lokal tidak tersedia di browser\./).waitFor();
      await page.getByRole('button', { name: 'Mulai Server' }).waitFor();
      await page.evaluate(() => window.scrollTo(0, 0));
      await screenshot(page, 'pos-settings-server');

      // The client form: the camera page and back, then an address typed and connected.
      await page.getByRole('radio', { name: 'Client', exact: true }).click();
      await settled(page.getByText('Hubungkan ke Server', { exact: true }));
      assert.equal(await page.getByLabel('Port').inputValue(), '8899');
      await page.getByRole('button', { name: 'Scan QR dari device server' }).click();
      await page.getByText('Scan QR Pairing').waitFor();
      await screenshot(page, 'pos-settings-scan');
      await page.getByRole('button', { name: 'Kembali' }).click();
      await settled(page.getByText('Hubungkan ke Server', { exact: true }));
      await page.getByLabel('Alamat IP Server').fill('192.168.1.10');
      await page.getByLabel('Kode Pairing').fill('48291');
      await page.getByLabel('Port').fill('port');
      await page.getByRole('button', { name: 'Hubungkan' }).click();
      await page.getByText('Isi alamat IP server, port (angka 1–65535) dan kode pairing.').waitFor();
      await page.getByLabel('Port').fill(' 8080 ');
      await page.getByLabel('Kode Pairing').fill('482913');
      await screenshot(page, 'pos-settings-client-form');
      await page.getByRole('button', { name: 'Hubungkan' }).click();
      await page.getByText('Hubungkan ke Server', { exact: true }).waitFor({ state: 'detached' });
      await selected(page, 'Client').waitFor();

      // Back to standalone.
      await page.getByRole('radio', { name: 'Standalone', exact: true }).click();
      await selected(page, 'Standalone').waitFor();
    });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
